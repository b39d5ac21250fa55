/*
 * Runs the wizard from photos to overview and sends the finished challenge. It subscribes to the
 * blocs of the first two steps: a success there moves on by one step, and other states only make
 * the screen build again. On submission newChallengeOf gathers the current states of both blocs
 * into one value for the provider, and the outcome sets the status and, on success, the challenge.
 */
import type { Challenge } from '@/model/challenge';
import { Bloc } from '@/shared/bloc';
import type { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { ChallengeDetailsStepBloc, ChallengeDetailsStepState } from './challenge_details_step_bloc';
import {
  createChallengeProvider,
  type CreateChallengePort,
  type NewChallenge,
} from '../provider/create_challenge_provider';

/**
 * The numbers are the order of the steps: the bloc adds or subtracts 1 and clamps to MEDIA and
 * OVERVIEW, so they must stay without gaps.
 */
export enum CreateChallengeStep {
  MEDIA = 0,
  DETAILS = 1,
  OVERVIEW = 2,
}

export abstract class CreateChallengeEvent {
  protected readonly _createChallengeEvent = true;
}
export class CreateChallengeStepIncremented extends CreateChallengeEvent {}
export class CreateChallengeStepDecremented extends CreateChallengeEvent {}
export class CreateChallengeStepUpdated extends CreateChallengeEvent {}
export class CreateChallengeSubmitted extends CreateChallengeEvent {}

interface Fields {
  challenge: Challenge | undefined;
  currentStep: CreateChallengeStep;
  status: SubmissionStatus;
}

/** Compared by identity: every copy reaches the screen, which reads the step blocs again. */
export class CreateChallengeState implements Fields {
  static readonly alwaysEmit = true;
  readonly challenge: Challenge | undefined;
  readonly currentStep: CreateChallengeStep;
  readonly status: SubmissionStatus;

  constructor(f: Partial<Fields> = {}) {
    this.challenge = f.challenge;
    this.currentStep = f.currentStep ?? CreateChallengeStep.MEDIA;
    this.status = f.status ?? SubmissionStatus.pure;
  }

  copyWith(f: Partial<Fields>): CreateChallengeState {
    // The status carries over when none is given, unlike in ChallengeDetailsStepState, so a step
    // update during the request leaves it at inProgress.
    const { challenge, currentStep, status } = this;
    return new CreateChallengeState({ challenge, currentStep, status, ...f });
  }
}

/** The start as a local time built from the step's date ("dd-MM-yyyy") and time parts; now when it starts at once. */
export function challengeStart(
  details: Pick<ChallengeDetailsStepState, 'startsNow' | 'startDate' | 'startTime'>,
  now: () => Date = () => new Date(),
): Date {
  if (details.startsNow) return now();
  const [day, month, year] = details.startDate.value.split('-').map((p) => Number.parseInt(p, 10));
  // Date reads the years 0 to 99 as 1900 to 1999, so 30 is raised to 2030 first.
  const fullYear = year < 100 ? 2000 + year : year;
  // Months count from 0 in Date: 01-06-2030 at 7:05 becomes (2030, 5, 1, 7, 5), which is 1 June in
  // the device's time zone.
  return new Date(fullYear, month - 1, day, details.startTime.value.hour, details.startTime.value.minute);
}

/** What the wizard sends, from its two steps; tier and rank only when restricted, each judged alone. */
export function newChallengeOf(
  images: NewChallenge['images'],
  d: ChallengeDetailsStepState,
  now?: () => Date,
): NewChallenge {
  // A restriction with tier 3 and rank 0 sends tier 3 and no rank; with the switch off neither
  // goes out, even if values were picked before.
  return {
    images,
    name: d.name.value,
    description: d.description.value === '' ? undefined : d.description.value,
    sportIds: d.selectedSports.map((s) => s.id),
    startDateTime: challengeStart(d, now),
    spotId: d.spot[0]?.id,
    prizes: d.prizes,
    tier: d.hasRestrictions && d.tier !== 0 ? d.tier : undefined,
    rank: d.hasRestrictions && d.rank !== 0 ? d.rank : undefined,
    // The figures the prize rows and the final check show, a place without a rule as 0.
    battlePoints: d.battlePoints.map((p) => p ?? 0),
  };
}

/** Moves between the wizard's steps as their blocs succeed, and creates the challenge. */
export class CreateChallengeBloc extends Bloc<CreateChallengeEvent, CreateChallengeState> {
  private readonly addMediaSubscription: () => void;
  private readonly spotDetailsSubscription: () => void;

  constructor(
    private readonly addMedia: AddMediaBloc,
    private readonly details: ChallengeDetailsStepBloc,
    private readonly provider: CreateChallengePort = createChallengeProvider,
  ) {
    super(new CreateChallengeState());
    this.on(CreateChallengeStepIncremented, (_e, emit) =>
      emit(
        this.state.copyWith({
          currentStep: Math.min(this.state.currentStep + 1, CreateChallengeStep.OVERVIEW),
        }),
      ),
    );
    this.on(CreateChallengeStepDecremented, (_e, emit) =>
      emit(
        this.state.copyWith({ currentStep: Math.max(this.state.currentStep - 1, CreateChallengeStep.MEDIA) }),
      ),
    );
    this.on(CreateChallengeStepUpdated, (_e, emit) => emit(this.state.copyWith({})));
    this.on(CreateChallengeSubmitted, async (_e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // Both states are read before the wait, so edits made during the request do not reach it.
      // The provider has to return its errors as a failure outcome, as nothing here catches a
      // throw and the status would stay at inProgress.
      const outcome = await this.provider.createChallengeMutation(
        newChallengeOf(this.addMedia.state.imageFileList, this.details.state),
      );
      emit(
        outcome.fold(
          () => this.state.copyWith({ status: SubmissionStatus.failure }),
          (challenge) => this.state.copyWith({ challenge, status: SubmissionStatus.success }),
        ),
      );
    });
    // The status is read when the step's bloc reports, not when follow is called. Every reported
    // success counts as one step, so a step's bloc must not repeat it for the same submission.
    const follow = (status: () => SubmissionStatus) => () =>
      this.add(
        status() === SubmissionStatus.success
          ? new CreateChallengeStepIncremented()
          : new CreateChallengeStepUpdated(),
      );
    this.addMediaSubscription = this.addMedia.subscribe(follow(() => this.addMedia.state.status));
    this.spotDetailsSubscription = this.details.subscribe(follow(() => this.details.state.status));
  }

  override async close(): Promise<void> {
    // Stops listening before the close, so that no step can add an event to a closed bloc.
    this.addMediaSubscription();
    this.spotDetailsSubscription();
    await super.close();
  }
}
