/*
 * Collects the details of a new spot and validates them on submit. Events replace an immutable
 * state through `copyWith`, which also resets the status, so any edit after a submit returns it to
 * pure. While typing, a text that breaks its rule is stored without showing an error; the submit
 * rebuilds the inputs as dirty and lets `validateInputs` decide. A valid submit ends in a success
 * status, the signal `CreateSpotBloc` listens for to move on.
 */
import { SpotFee } from '@/model/enums';
import { defaultImagePicker, type ImagePickerPort, type PickedImage } from '@/platform/image_picker';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { URL, validateInputs, type AnyFormInput, type FormInput } from '@/shared/forms';
import { Equatable } from '@/model/entity/equatable';
import { Email, PhoneNumber, SpotDescription, SpotName } from './spot_forms';

/**
 * Also the fallback for a thrown error whose message is empty.
 */
const pickCancelled = 'Something went wrong';

/**
 * What the constructor and `copyWith` accept. `isSubmissible` is absent because it is derived from
 * the name.
 */
interface Fields {
  name: SpotName;
  description: SpotDescription;
  isIndoorPark: boolean;
  isShop: boolean;
  logo: readonly PickedImage[];
  fee: SpotFee;
  websiteUrl: URL;
  socialLink: URL;
  phoneNumber: PhoneNumber;
  email: Email;
  status: SubmissionStatus;
  error: string;
}

export class SpotDetailsStepState extends Equatable implements Fields {
  readonly name = SpotName.pure();
  readonly description = SpotDescription.pure();
  readonly isIndoorPark: boolean = false;
  readonly isShop: boolean = false;
  readonly logo: readonly PickedImage[] = [];
  readonly fee: SpotFee = SpotFee.NONE;
  readonly websiteUrl = URL.pure();
  readonly socialLink = URL.pure();
  /**
   * Phone number and e-mail start dirty, not pure; an empty text passes their rules, so they are
   * valid from the start.
   */
  readonly phoneNumber = PhoneNumber.dirty('');
  readonly email = Email.dirty('');
  readonly status: SubmissionStatus = SubmissionStatus.pure;
  readonly error: string = '';
  /** Next is offered as soon as a name is typed; its length is checked on submit. */
  readonly isSubmissible: boolean;

  constructor(fields: Partial<Fields> = {}) {
    super();
    // The field initialisers have already run, so the given fields override the defaults. The name
    // must be in place before `isSubmissible` is worked out from it. A key present with the value
    // undefined would overwrite its default.
    Object.assign(this, fields);
    this.isSubmissible = this.name.value !== '';
  }

  /** A field not given keeps its value, except `status`, which goes back to pure. */
  copyWith(fields: Partial<Fields> = {}): SpotDetailsStepState {
    // Takes out the derived flag so that the constructor computes it afresh from the new name.
    const { isSubmissible: _, ...current } = { ...this } as Fields & { isSubmissible: boolean };
    // The order of the spreads matters: the pure status overrides the current one, and `fields`
    // can override that. After a success, `copyWith({ isShop: true })` gives pure, while
    // `copyWith({ status })` gives the status passed in.
    return new SpotDetailsStepState({ ...current, status: SubmissionStatus.pure, ...fields });
  }

  /** A park or a shop: the logo, the contacts (and, for a park, the fee) count. */
  get isBusiness(): boolean {
    return this.isIndoorPark || this.isShop;
  }

  /**
   * The values that identify a state. `isSubmissible` is left out since `name` settles it; a new
   * independent field belongs in this list.
   */
  get props(): readonly unknown[] {
    return [
      this.name,
      this.description,
      this.isIndoorPark,
      this.isShop,
      this.logo,
      this.fee,
      this.websiteUrl,
      this.socialLink,
      this.phoneNumber,
      this.email,
      this.status,
      this.error,
    ];
  }
}

export abstract class SpotDetailsStepEvent {
  protected readonly _spotDetailsStepEvent = true;
}
/**
 * A shared base, so one helper in the bloc can register the handlers of all text fields.
 */
class TextEvent extends SpotDetailsStepEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class SpotNameChanged extends TextEvent {}
export class SpotDescriptionChanged extends TextEvent {}
export class WebsiteUrlChanged extends TextEvent {}
export class SocialLinkChanged extends TextEvent {}
export class PhoneNumberChanged extends TextEvent {}
export class EmailChanged extends TextEvent {}
export class IndoorParkToggled extends SpotDetailsStepEvent {}
export class ShopToggled extends SpotDetailsStepEvent {}
export class AddLogoClicked extends SpotDetailsStepEvent {}
export class LogoRemoved extends SpotDetailsStepEvent {}
export class FeeSelected extends SpotDetailsStepEvent {
  constructor(readonly fee: SpotFee) {
    super();
  }
}
export class SpotDetailsStepSubmitted extends SpotDetailsStepEvent {}

/** A typed text that passes its rule is kept dirty; one that fails is kept pure, so no error shows while typing. */
function typed<I extends FormInput<string, unknown>>(dirty: I, pure: I): I {
  // Both inputs carry the same text, so nothing typed is lost; just the shown status differs. For
  // the name 'a' the pure one is kept, for 'ab' the dirty one.
  return dirty.isValid ? dirty : pure;
}

/** The details step of the create-spot wizard: name, description, kind, logo, fee and contacts. */
export class SpotDetailsStepBloc extends Bloc<SpotDetailsStepEvent, SpotDetailsStepState> {
  constructor(private readonly picker: ImagePickerPort = defaultImagePicker()) {
    super(new SpotDetailsStepState());
    // Registers a handler that reads `this.state` when the event is handled, so `apply` only has
    // to return the field that changes.
    const text = <E extends TextEvent>(
      type: new (text: string) => E,
      apply: (t: string) => Partial<Fields>,
    ) => this.on(type, (e, emit) => emit(this.state.copyWith(apply((e as TextEvent).text))));
    text(SpotNameChanged, (t) => ({ name: typed(SpotName.dirty(t), SpotName.pure(t)) }));
    text(SpotDescriptionChanged, (t) => ({
      description: typed(SpotDescription.dirty(t), SpotDescription.pure(t)),
    }));
    text(WebsiteUrlChanged, (t) => ({ websiteUrl: typed(URL.dirty(t), URL.pure(t)) }));
    text(SocialLinkChanged, (t) => ({ socialLink: typed(URL.dirty(t), URL.pure(t)) }));
    text(PhoneNumberChanged, (t) => ({ phoneNumber: typed(PhoneNumber.dirty(t), PhoneNumber.pure(t)) }));
    text(EmailChanged, (t) => ({ email: typed(Email.dirty(t), Email.pure(t)) }));
    // The two toggles are independent: a spot can be a park and a shop at once.
    this.on(IndoorParkToggled, (_, emit) =>
      emit(this.state.copyWith({ isIndoorPark: !this.state.isIndoorPark })),
    );
    this.on(ShopToggled, (_, emit) => emit(this.state.copyWith({ isShop: !this.state.isShop })));
    this.on(FeeSelected, (e, emit) => emit(this.state.copyWith({ fee: e.fee })));
    this.on(LogoRemoved, (_, emit) => emit(this.state.copyWith({ logo: [] })));
    this.on(AddLogoClicked, async (_, emit) => {
      try {
        const picked = await this.picker.pickImage('gallery');
        // The state is read after the pick, so edits made while the picker was open survive. A new
        // image replaces the list; a cancel leaves the logo alone and sets the error.
        emit(
          picked ? this.state.copyWith({ logo: [picked] }) : this.state.copyWith({ error: pickCancelled }),
        );
      } catch (error) {
        emit(
          this.state.copyWith({
            error: error instanceof Error ? error.message || pickCancelled : String(error),
          }),
        );
      }
    });
    this.on(SpotDetailsStepSubmitted, (_, emit) => {
      const s = this.state;
      // Rebuilt as dirty because a failing text was stored pure while typing; this is what makes
      // its error appear.
      const name = SpotName.dirty(s.name.value);
      const description = SpotDescription.dirty(s.description.value);
      const contacts = {
        websiteUrl: URL.dirty(s.websiteUrl.value),
        socialLink: URL.dirty(s.socialLink.value),
        phoneNumber: PhoneNumber.dirty(s.phoneNumber.value),
        email: Email.dirty(s.email.value),
      };
      // The contacts count (and change) only for a park or a shop.
      const checked: AnyFormInput[] = s.isBusiness
        ? [name, description, ...Object.values(contacts)]
        : [name, description];
      const status = validateInputs(checked);
      // `s` is the state from before the submit. For a plain spot the contacts stay as typed,
      // unchecked, so a phone number of '123' does not block it.
      emit(s.copyWith({ name, description, ...(s.isBusiness ? contacts : {}), status }));
      // Reads the state just emitted. A valid submit thus passes through valid, pure and success,
      // which the wizard turns into two refreshes and one step forward.
      if (this.state.status === SubmissionStatus.valid) {
        emit(this.state.copyWith({ status: SubmissionStatus.pure }));
        emit(this.state.copyWith({ status: SubmissionStatus.success }));
      }
    });
  }
}
