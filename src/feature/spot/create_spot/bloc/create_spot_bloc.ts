/*
 * Moves a user through five ordered steps and sends the collected spot at the end. The entered
 * data stays in the four blocs passed to the constructor; the state here holds just the current
 * step, the submission status and the spot that came back. Listeners turn changes in those blocs
 * into events: a success moves one step on, anything else re-emits the state. On submit, `newSpot`
 * gathers the values and `request` sends them. `close` has to run to detach the listeners.
 */
import type { CurrentMapLocationBloc } from '@/feature/map';
import type { Spot } from '@/model/spot';
import { Bloc } from '@/shared/bloc';
import type { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import type { SkillsAndTagsBloc } from '@/shared/blocs/skills_and_tags_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { Outcome } from '@/shared/services/outcome';
import { CreateSpotProvider, type NewSpot } from '../provider/create_spot_provider';
import type { SpotDetailsStepBloc } from './spot_details_step_bloc';
import { locator } from '@/shared/services/service_locator';

/**
 * The numbers are the order of the wizard: the handlers add or subtract 1, so the values must stay
 * consecutive.
 */
export enum CreateSpotStep {
  LOCATION = 0,
  MEDIA = 1,
  DETAILS = 2,
  TAGS = 3,
  OVERVIEW = 4,
}
const LAST_STEP = CreateSpotStep.OVERVIEW;

/** Not compared by value: every state counts as new, so the wizard re-reads the step flags each time. */
export class CreateSpotState {
  static readonly alwaysEmit = true;

  constructor(
    readonly currentStep: CreateSpotStep = CreateSpotStep.LOCATION,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly spot?: Spot,
  ) {}

  /**
   * An omitted field keeps its value, `status` included, so a failure is still there after a step
   * back. Passing undefined cannot clear `spot`.
   */
  copyWith({
    currentStep,
    spot,
    status,
  }: { currentStep?: CreateSpotStep; spot?: Spot; status?: SubmissionStatus } = {}): CreateSpotState {
    return new CreateSpotState(currentStep ?? this.currentStep, status ?? this.status, spot ?? this.spot);
  }
}

export abstract class CreateSpotEvent {
  /**
   * TypeScript compares classes by shape, and an empty class would accept nearly any object. A
   * protected member restricts the type to subclasses.
   */
  protected readonly _createSpotEvent = true;
}
export class CreateSpotStepIncremented extends CreateSpotEvent {}
export class CreateSpotStepDecremented extends CreateSpotEvent {}
export class CreateSpotStepUpdated extends CreateSpotEvent {}
export class CreateSpotSubmitted extends CreateSpotEvent {}

export type CreateSpotRequest = (spot: NewSpot) => Promise<Outcome<Spot>>;

/**
 * An optional text left blank is sent as null, not as ''.
 */
const emptyToNull = (text: string) => (text === '' ? null : text);

/** The create-spot wizard: follows the four step blocs to move on, and submits the new spot. */
export class CreateSpotBloc extends Bloc<CreateSpotEvent, CreateSpotState> {
  private readonly addMediaSubscription: () => void;
  private readonly spotDetailsSubscription: () => void;
  private readonly spotTagsSubscription: () => void;
  private readonly spotLocationSubscription: () => void;

  constructor(
    readonly addMediaBloc: AddMediaBloc,
    readonly spotDetailsBloc: SpotDetailsStepBloc,
    readonly skillsAndTagsBloc: SkillsAndTagsBloc,
    readonly currentMapLocationBloc: CurrentMapLocationBloc,
    private readonly request: CreateSpotRequest = (spot) =>
      locator.get(CreateSpotProvider).createSpotMutation(spot),
  ) {
    super(new CreateSpotState());
    // Each emission that carries success advances one step, so a step bloc must leave success
    // before it emits for another reason.
    const follow = (s: { status: SubmissionStatus }) =>
      this.add(
        s.status === SubmissionStatus.success ? new CreateSpotStepIncremented() : new CreateSpotStepUpdated(),
      );
    this.addMediaSubscription = addMediaBloc.listen(follow);
    this.spotDetailsSubscription = spotDetailsBloc.listen(follow);
    this.spotTagsSubscription = skillsAndTagsBloc.listen(follow);
    // The map bloc is not read for a success here, so a moved pin refreshes the wizard without
    // leaving LOCATION.
    this.spotLocationSubscription = currentMapLocationBloc.listen(() =>
      this.add(new CreateSpotStepUpdated()),
    );

    // Clamped at the end: from OVERVIEW (4), min(5, 4) stays 4.
    this.on(CreateSpotStepIncremented, (_, emit) =>
      emit(this.state.copyWith({ currentStep: Math.min(this.state.currentStep + 1, LAST_STEP) })),
    );
    // Clamped at the start: from LOCATION (0), max(-1, 0) stays 0.
    this.on(CreateSpotStepDecremented, (_, emit) =>
      emit(
        this.state.copyWith({ currentStep: Math.max(this.state.currentStep - 1, CreateSpotStep.LOCATION) }),
      ),
    );
    this.on(CreateSpotStepUpdated, (_, emit) => emit(this.state.copyWith()));
    this.on(CreateSpotSubmitted, async (_, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // The values are gathered before the wait, so later edits are not in this request.
      // `this.state` is read again afterwards, which keeps a step change made meanwhile.
      const outcome = await this.request(this.newSpot());
      emit(
        outcome.isFailure()
          ? this.state.copyWith({ status: SubmissionStatus.failure })
          : this.state.copyWith({ spot: outcome.value, status: SubmissionStatus.success }),
      );
    });
  }

  /** The spot as the step blocs hold it now. */
  newSpot(): NewSpot {
    const point = this.currentMapLocationBloc.state.currentPinpointLocation;
    // Contacts, logo and fee are passed on whatever the kind of spot; `CreateSpotProvider` drops
    // those that do not apply. The logo list holds at most one image.
    const d = this.spotDetailsBloc.state;
    const tags = this.skillsAndTagsBloc.state;
    return {
      lat: point?.lat ?? 0,
      long: point?.lng ?? 0,
      images: this.addMediaBloc.state.imageFileList,
      name: d.name.value,
      description: emptyToNull(d.description.value),
      isIndoorPark: d.isIndoorPark,
      isShop: d.isShop,
      logoImage: d.logo[0] ?? null,
      fee: d.fee,
      websiteUrl: emptyToNull(d.websiteUrl.value),
      socialLink: emptyToNull(d.socialLink.value),
      phoneNumber: emptyToNull(d.phoneNumber.value),
      email: emptyToNull(d.email.value),
      sportIds: tags.selectedSports.map((s) => s.id),
      tagIds: [...tags.selectedTagIds],
    };
  }

  /**
   * Detaches before the bloc itself closes, so a late change in a step bloc adds no event to a
   * closed bloc. The step blocs are left open.
   */
  override async close(): Promise<void> {
    this.addMediaSubscription();
    this.spotDetailsSubscription();
    this.spotTagsSubscription();
    this.spotLocationSubscription();
    await super.close();
  }
}
