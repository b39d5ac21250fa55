/*
 * Holds the profile form as one immutable state and turns events into new copies of it. Loading
 * fills the form and seeds the interest and sport blocs, which keep their own selections; saving
 * reads those selections back and sends them with the form. `loadData` follows the loading and
 * `status` the saving, so the two can be shown apart. A save checks the text inputs, sends the
 * update, stores the returned user as the current one and moves the wizard a step on.
 */
import { Gender } from '@/model/enums';
import type { PVLocation } from '@/model/pv_location';
import type { User } from '@/model/user';
import { Sports } from '@/shared/services/sports/sports';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getCompleteURL } from '@/shared/extensions/string_extensions';
import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import { EmptyInput } from '@/shared/forms/empty_input';
import { type FormInput, validateInputs } from '@/shared/forms/form_input';
import { URL } from '@/shared/forms/url';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { ALL_INTERESTS, SelectInterestInitial, Username, type SelectInterestBloc } from '@/feature/user';
import { Bio, DateOfBirth, Instagram, dateOfBirthText, parseDateOfBirth } from './profile_inputs';
import { EditProfileProvider, type ProfileUpdate } from '../provider/edit_profile_provider';
import { ProfileProvider } from '../provider/profile_provider';
import { SelectSportInitial, type SelectSportBloc } from './select_sport_bloc';
import { locator } from '@/shared/services/service_locator';

/**
 * One shape shared by the defaults, the state and the partial changes given to copyWith. The
 * optional fields have no value until a profile, a place or a file supplies one.
 */
interface EditProfileFields {
  step: number;
  email: EmptyInput;
  fullName: EmptyInput;
  username: Username;
  bio: Bio;
  dateOfBirth: DateOfBirth;
  gender: Gender;
  socialLink: URL;
  instagram: Instagram;
  profilePicture: string;
  profilePictureFile?: PickedFile;
  shouldUploadProfilePicture: boolean;
  profileBanner: string;
  profileBannerFile?: PickedFile;
  city?: string;
  country?: string;
  municipality?: string;
  lat?: number;
  long?: number;
  loadData: SubmissionStatus;
  status: SubmissionStatus;
  error: string;
}

/**
 * The upload mark starts true, yet nothing is sent before a picture is picked, because a save also
 * needs the file.
 */
const INITIAL: EditProfileFields = {
  step: 0,
  email: EmptyInput.pure(),
  fullName: EmptyInput.pure(),
  username: Username.pure(),
  bio: Bio.pure(),
  dateOfBirth: DateOfBirth.pure(),
  gender: Gender.NONE,
  socialLink: URL.pure(),
  instagram: Instagram.pure(),
  profilePicture: '',
  shouldUploadProfilePicture: true,
  profileBanner: '',
  loadData: SubmissionStatus.pure,
  status: SubmissionStatus.pure,
  error: '',
};

/**
 * Both copyWith and props work from this list alone. A new field must be added here too, or it is
 * lost at the next copy and ignored when states are compared; the type checks the names but not
 * that the list is complete.
 */
const ORDER: readonly (keyof EditProfileFields)[] = [
  'step',
  'email',
  'fullName',
  'username',
  'bio',
  'dateOfBirth',
  'gender',
  'socialLink',
  'instagram',
  'profilePicture',
  'profilePictureFile',
  'shouldUploadProfilePicture',
  'profileBanner',
  'profileBannerFile',
  'city',
  'country',
  'municipality',
  'lat',
  'long',
  'loadData',
  'status',
  'error',
];

export class EditProfileState extends Equatable implements EditProfileFields {
  /**
   * The `!` marks are needed because the constructor fills these fields through Object.assign,
   * which the compiler can't follow.
   */
  readonly step!: number;
  readonly email!: EmptyInput;
  readonly fullName!: EmptyInput;
  readonly username!: Username;
  readonly bio!: Bio;
  readonly dateOfBirth!: DateOfBirth;
  readonly gender!: Gender;
  readonly socialLink!: URL;
  readonly instagram!: Instagram;
  readonly profilePicture!: string;
  readonly profilePictureFile?: PickedFile;
  readonly shouldUploadProfilePicture!: boolean;
  readonly profileBanner!: string;
  readonly profileBannerFile?: PickedFile;
  readonly city?: string;
  readonly country?: string;
  readonly municipality?: string;
  readonly lat?: number;
  readonly long?: number;
  readonly loadData!: SubmissionStatus;
  readonly status!: SubmissionStatus;
  readonly error!: string;

  constructor(fields: EditProfileFields = INITIAL) {
    super();
    // Runs after super() and after the field declarations have taken effect, so these values are
    // the ones that stay.
    Object.assign(this, fields);
  }

  /** A field given as absent keeps its value. */
  copyWith(f: Partial<EditProfileFields>): EditProfileState {
    // `??` passes over null and undefined only, so step 0, an empty text and a false upload mark
    // do replace the old value.
    const next = Object.fromEntries(ORDER.map((key) => [key, f[key] ?? this[key]]));
    return new EditProfileState(next as unknown as EditProfileFields);
  }

  get props(): readonly unknown[] {
    return ORDER.map((key) => this[key]);
  }
}

export abstract class EditProfileEvent {
  /**
   * TypeScript compares classes by their members; this protected one keeps unrelated objects from
   * passing as events.
   */
  protected readonly _editProfileEvent = true;
}
/**
 * Carries the text just as typed. The handlers decide whether it is accepted.
 */
class TextEvent extends EditProfileEvent {
  constructor(readonly value: string) {
    super();
  }
}
export class EditProfileStarted extends EditProfileEvent {}
export class FullNameChanged extends TextEvent {}
export class UsernameChanged extends TextEvent {}
export class BioChanged extends TextEvent {}
export class DateOfBirthChanged extends TextEvent {}
export class SocialLinkChanged extends TextEvent {}
export class InstagramChanged extends TextEvent {}
export class GenderChanged extends EditProfileEvent {
  constructor(readonly gender: Gender) {
    super();
  }
}
export class LocationChanged extends EditProfileEvent {
  constructor(readonly location: PVLocation) {
    super();
  }
}
export class UpdateProfilePicture extends EditProfileEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}
export class UpdateProfileBanner extends EditProfileEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}
/** `profilePictureStep`: sent from the wizard's picture page. A picture that went up is never sent again either way. */
export class UpdateUserSubmitted extends EditProfileEvent {
  constructor(readonly profilePictureStep = false) {
    super();
  }
}
export class EditProfileStepIncremented extends EditProfileEvent {}
export class EditProfileStepDecremented extends EditProfileEvent {}

/**
 * Each dependency is a function, so the lookup happens when a load or save needs it and not while
 * the bloc is built. Tests can replace them one by one.
 */
export interface EditProfileDeps {
  profileProvider?: () => Pick<ProfileProvider, 'getUserById'>;
  editProfileProvider?: () => { updateProfile(update: ProfileUpdate): Promise<Outcome<User>> };
  currentUser?: () => CurrentUser;
  supporter?: () => ReturnType<Sports['getSportByName']>;
}

/**
 * The static side of an input class, which lets the class itself, such as Username, be passed to
 * `typed`.
 */
interface Makes<I> {
  pure(value: string): I;
  dirty(value: string): I;
}

/** While typing: an edited input when the text is accepted, else a pure one holding it. */
function typed<I extends FormInput<string, unknown>>(make: Makes<I>, text: string): I {
  // For the bio 'abc', which is refused, the result is pure('abc'): the text stays in the field
  // and the error waits until Save.
  const dirty = make.dirty(text);
  return dirty.isValid ? dirty : make.pure(text);
}

/** The form of the signed-in user's own profile, loaded from and saved to the back end. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly deps: Required<EditProfileDeps>;

  constructor(
    private readonly interestBloc: SelectInterestBloc,
    private readonly sportBloc: SelectSportBloc,
    deps: EditProfileDeps = {},
  ) {
    super(new EditProfileState());
    this.deps = {
      profileProvider: deps.profileProvider ?? (() => new ProfileProvider()),
      editProfileProvider: deps.editProfileProvider ?? (() => locator.get(EditProfileProvider)),
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
      supporter: deps.supporter ?? (() => locator.get(Sports).getSportByName('supporter')),
    };
    // Builds a handler that copies the given fields into the state. The state is read when the
    // handler runs, so changes made by earlier events are kept.
    const set = (f: Partial<EditProfileFields>) => (_: unknown, emit: Emitter<EditProfileState>) =>
      emit(this.state.copyWith(f));
    this.on(EditProfileStarted, (_e, emit) => this.onStarted(emit));
    this.on(FullNameChanged, (e, emit) => set({ fullName: EmptyInput.dirty(e.value) })(e, emit));
    this.on(UsernameChanged, (e, emit) => set({ username: typed(Username, e.value) })(e, emit));
    this.on(BioChanged, (e, emit) => set({ bio: typed(Bio, e.value) })(e, emit));
    this.on(DateOfBirthChanged, (e, emit) => {
      // The input is tested with dashes: 5/3/1990 is stored as 5-3-1990. When the result is
      // refused, as for 31/2/1990, the text is kept with its slashes, so the field isn't rewritten
      // under the user's hands.
      const replaced = DateOfBirth.dirty(e.value.replaceAll('/', '-'));
      set({ dateOfBirth: replaced.isValid ? replaced : DateOfBirth.pure(e.value) })(e, emit);
    });
    this.on(GenderChanged, (e, emit) => set({ gender: e.gender })(e, emit));
    this.on(LocationChanged, (e, emit) =>
      set({
        city: e.location.name,
        country: e.location.country,
        municipality: e.location.municipality,
        lat: e.location.lat,
        long: e.location.long,
      })(e, emit),
    );
    this.on(SocialLinkChanged, (e, emit) => set({ socialLink: typed(URL, e.value) })(e, emit));
    this.on(InstagramChanged, (e, emit) => set({ instagram: typed(Instagram, e.value) })(e, emit));
    // Sets the mark back to true as well, since an earlier successful save may have cleared it and
    // the new file would then never go out.
    this.on(UpdateProfilePicture, (e, emit) =>
      set({ profilePictureFile: e.file, shouldUploadProfilePicture: true })(e, emit),
    );
    this.on(UpdateProfileBanner, (e, emit) => set({ profileBannerFile: e.file })(e, emit));
    this.on(UpdateUserSubmitted, (_e, emit) => this.onSubmitted(emit));
    this.on(EditProfileStepIncremented, (e, emit) => set({ step: this.state.step + 1 })(e, emit));
    this.on(EditProfileStepDecremented, (e, emit) => set({ step: this.state.step - 1 })(e, emit));
  }

  /**
   * Takes `loadData` through inProgress to success and back to pure, or to failure.
   */
  private async onStarted(emit: Emitter<EditProfileState>): Promise<void> {
    emit(this.state.copyWith({ loadData: SubmissionStatus.inProgress }));
    const id = this.deps.currentUser().user?.id ?? '';
    const outcome = await this.deps.profileProvider().getUserById(id);
    // On failure the form and the two selection blocs stay as they were.
    if (outcome.isFailure()) {
      emit(this.state.copyWith({ error: outcome.error, loadData: SubmissionStatus.failure }));
      return;
    }
    const user = outcome.value;
    this.interestBloc.add(new SelectInterestInitial((user.interests ?? []).map((s) => s.id)));
    // A user without a skill starts with the supporter sport. If that isn't found either, the
    // selection is empty and a save fails until a sport is chosen.
    const skill = user.skill ?? this.deps.supporter();
    this.sportBloc.add(new SelectSportInitial(skill ? [skill] : []));
    // Loaded values go in as pure inputs because the user hasn't edited them; Save turns them
    // dirty to check them.
    emit(
      this.state.copyWith({
        fullName: EmptyInput.pure(user.fullName ?? ''),
        username: Username.pure(user.username ?? ''),
        instagram: Instagram.pure(user.instagram ?? ''),
        email: EmptyInput.pure(user.email ?? ''),
        bio: Bio.pure(user.bio ?? ''),
        socialLink: URL.pure(user.socialLink ?? ''),
        // The day the user picked, in the device's calendar, whatever zone stored it.
        dateOfBirth: DateOfBirth.pure(dateOfBirthText(user.birthdate?.toDate())),
        city: user.city,
        country: user.country,
        lat: user.lat,
        long: user.long,
        gender: user.gender,
        profilePicture: user.profilePicture,
        profileBanner: user.bannerPicture,
        loadData: SubmissionStatus.success,
      }),
    );
    // Success is a passing signal: listeners see it once, and later copies of the state don't
    // repeat it.
    emit(this.state.copyWith({ loadData: SubmissionStatus.pure }));
  }

  private async onSubmitted(emit: Emitter<EditProfileState>): Promise<void> {
    // Two quick taps send one update. This holds because there is no await between this check and
    // the emit of inProgress below; adding one would let a second submit through.
    if (this.state.status === SubmissionStatus.inProgress) return;
    try {
      const s = this.state;
      // Refused texts were held as pure while typing, so they are made dirty here for the check to
      // report them. The email is neither checked nor sent.
      const inputs = {
        bio: s.bio.toDirty(),
        username: s.username.toDirty(),
        socialLink: s.socialLink.toDirty(),
        fullName: s.fullName.toDirty(),
        instagram: s.instagram.toDirty(),
        dateOfBirth: s.dateOfBirth.toDirty(),
      };
      // Only an invalid result stops the save; any other result counts as valid.
      const status =
        validateInputs(Object.values(inputs)) === SubmissionStatus.invalid
          ? SubmissionStatus.invalid
          : SubmissionStatus.valid;
      // The dirty inputs go out together with the status, so the fields can show their errors even
      // when the save ends here.
      emit(this.state.copyWith({ ...inputs, status }));
      if (status === SubmissionStatus.invalid) return;
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));

      // The entry for "all" is a choice on the screen and not an interest of its own, so only the
      // real ids are sent.
      const interests = this.interestBloc.state.interests.filter((id) => id !== ALL_INTERESTS);
      const skill = this.sportBloc.state.selectedSports[0];
      // Ends in the catch below, which turns inProgress into failure; otherwise the check at the
      // top would refuse every later save.
      if (!skill) throw new Error('No main sport is chosen.');
      const me = this.deps.currentUser().user;
      const st = this.state;
      // Kept in a variable because it is compared after the request with the picture then in the
      // state.
      const sendsPicture = st.shouldUploadProfilePicture ? st.profilePictureFile : undefined;
      const outcome = await this.deps.editProfileProvider().updateProfile({
        id: me?.id ?? '',
        fullName: inputs.fullName.value,
        username: inputs.username.value === me?.username ? null : inputs.username.value,
        bio: inputs.bio.value,
        instagram: inputs.instagram.value,
        interests,
        skillId: skill.id,
        socialLink: getCompleteURL(inputs.socialLink.value),
        birthdate: inputs.dateOfBirth.value === '' ? null : parseDateOfBirth(inputs.dateOfBirth.value),
        gender: st.gender === Gender.NONE ? null : st.gender.name,
        city: st.city,
        country: st.country,
        municipality: st.municipality,
        lat: st.lat,
        long: st.long,
        profilePicture: sendsPicture,
        profileBanner: st.profileBannerFile,
      });
      // The typed fields and the upload mark are left alone, so a retry sends the same data,
      // picture included.
      if (outcome.isFailure()) {
        emit(this.state.copyWith({ error: outcome.error, status: SubmissionStatus.failure }));
        return;
      }
      // The next save compares its username with this stored user.
      await this.deps.currentUser().update(outcome.value);
      this.add(new EditProfileStepIncremented());
      // Read again after the awaits: fields edited while the request ran keep their new text
      // instead of falling back to what was sent.
      const now = this.state;
      // If another picture was picked during the request, the two files differ and the mark stays
      // true, so the new one goes out with the next save.
      const picked = now.profilePictureFile;
      const next = this.state.copyWith({
        fullName: EmptyInput.pure(now.fullName.value),
        username: Username.pure(now.username.value),
        instagram: Instagram.pure(now.instagram.value),
        email: EmptyInput.pure(now.email.value),
        bio: Bio.pure(now.bio.value),
        socialLink: URL.pure(now.socialLink.value),
        dateOfBirth: DateOfBirth.pure(now.dateOfBirth.value),
        status: SubmissionStatus.success,
        // A picture that went up is not sent again by any later save; only picking one anew sets the mark back.
        shouldUploadProfilePicture:
          sendsPicture && picked === sendsPicture ? false : now.shouldUploadProfilePicture,
      });
      emit(next);
    } catch (error) {
      // Also reached when a provider, the date parser or storing the user throws. Leaving
      // inProgress makes another attempt possible.
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }
}
