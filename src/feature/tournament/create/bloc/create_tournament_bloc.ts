/*
 * Runs the create-tournament wizard: it tracks the current step and, on submission, gathers the
 * states of the media and details steps into one request. It listens to both steps; a success
 * there moves the wizard on, and any other status just emits a fresh copy of its state. The steps
 * keep their own data, which is read at the moment of submission. Closing ends the listening
 * before the bloc itself shuts down.
 */
import type { Tournament } from '@/model/battle';
import type { AddMediaBloc } from '@/shared/blocs/add_media_bloc';

/** What the wizard reads of its steps: their states, as they change. */
export type StepPort<S> = { readonly state: S; subscribe(listener: () => void): () => void };
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { CreateTournamentProvider } from '../provider/create_tournament_provider';
import { isRealJudge, type TournamentDetailsStepBloc } from './tournament_details_step_bloc';
import { locator } from '@/shared/services/service_locator';

/**
 * The numbers are used in arithmetic and as limits, so they must stay consecutive and in the order
 * of the wizard.
 */
export enum CreateTournamentStep {
  MEDIA = 0,
  DETAILS = 1,
  OVERVIEW = 2,
}

/** Compared by identity: every copy is a new state, so the step buttons re-read the steps. */
export class CreateTournamentState {
  static readonly alwaysEmit = true;

  constructor(
    readonly currentStep: CreateTournamentStep = CreateTournamentStep.MEDIA,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
    readonly tournament: Tournament | null = null,
  ) {}

  /**
   * The tournament is compared with undefined instead of using the fallback operator, so passing
   * null clears it while leaving it out keeps it.
   */
  copyWith(f: {
    currentStep?: CreateTournamentStep;
    status?: SubmissionStatus;
    error?: string;
    tournament?: Tournament | null;
  }): CreateTournamentState {
    return new CreateTournamentState(
      f.currentStep ?? this.currentStep,
      f.status ?? this.status,
      f.error ?? this.error,
      f.tournament === undefined ? this.tournament : f.tournament,
    );
  }
}

export abstract class CreateTournamentEvent {
  protected readonly _createTournamentEvent = true;
}
export class CreateTournamentStepIncremented extends CreateTournamentEvent {}
export class CreateTournamentStepDecremented extends CreateTournamentEvent {}
export class CreateTournamentStepUpdated extends CreateTournamentEvent {}
export class CreateTournamentSubmitted extends CreateTournamentEvent {}

export type CreateTournamentPort = Pick<CreateTournamentProvider, 'createTournament'>;

/** The create-tournament wizard: its step, moved on by the steps' own successes, and the creation. */
export class CreateTournamentBloc extends Bloc<CreateTournamentEvent, CreateTournamentState> {
  /**
   * Kept so that closing can end both subscriptions.
   */
  private readonly subscriptions: (() => void)[];

  constructor(
    readonly media: StepPort<AddMediaBloc['state']>,
    readonly details: StepPort<TournamentDetailsStepBloc['state']>,
    private readonly provider: CreateTournamentPort = locator.get(CreateTournamentProvider),
  ) {
    super(new CreateTournamentState());
    // Capped at the last step: from details, 1 + 1 gives 2, and a further increment stays at 2.
    this.on(CreateTournamentStepIncremented, (_e, emit) =>
      emit(
        this.state.copyWith({
          currentStep: Math.min(this.state.currentStep + 1, CreateTournamentStep.OVERVIEW),
        }),
      ),
    );
    // The lower limit is the media step, so going back from 0 stays at 0.
    this.on(CreateTournamentStepDecremented, (_e, emit) =>
      emit(
        this.state.copyWith({
          currentStep: Math.max(this.state.currentStep - 1, CreateTournamentStep.MEDIA),
        }),
      ),
    );
    // The copy holds the same values; its purpose is the emission itself, since the steps' data is
    // not part of this state and listeners must look at it again.
    this.on(CreateTournamentStepUpdated, (_e, emit) => emit(this.state.copyWith({})));
    // Expects the details step to be complete and does not check it: without a sport the skill id
    // is an empty string, and without a start the time is an invalid Date.
    this.on(CreateTournamentSubmitted, async (_e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        const d = this.details.state;
        // The picks stay in the step while the jury is off, but an organiser who switched it off gets none.
        const judges = d.hasJury ? d.judges.filter(isRealJudge) : [];
        // With the restriction off both values go out as null, whatever the step still holds. With
        // it on, a 0 counts as not chosen: tier 2 with rank 0 is sent as 2 and null.
        const restricted = d.hasRestrictions;
        const outcome = await this.provider.createTournament({
          name: d.name.value,
          skillId: d.selectedSports[0]?.id ?? '',
          description: d.description.value,
          images: this.media.state.imageFileList,
          prizes: d.prizes.filter((p) => p !== ''),
          premiumPrizes: false,
          juryOneId: judges[0]?.id ?? null,
          juryTwoId: judges[1]?.id ?? null,
          totalRounds: d.totalRounds,
          startTime: d.startDateTime ?? new Date(Number.NaN),
          hasQualification: d.hasQuali,
          tier: restricted && d.tier !== 0 ? d.tier : null,
          rank: restricted && d.rank !== 0 ? d.rank : null,
        });
        // A returned failure and a thrown error end in the same failure status; the current step
        // is left alone in either case, and after a success too.
        outcome.fold(
          (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
          (tournament) => emit(this.state.copyWith({ status: SubmissionStatus.success, tournament })),
        );
      } catch (error) {
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
      }
    });
    // Takes a function rather than a status, because the value has to be read at each notification
    // and not once when subscribing.
    const follow = (status: () => SubmissionStatus) => () =>
      this.add(
        status() === SubmissionStatus.success
          ? new CreateTournamentStepIncremented()
          : new CreateTournamentStepUpdated(),
      );
    // Subscribed after the handlers are registered, so an event added by a listener finds its
    // handler in place.
    this.subscriptions = [
      media.subscribe(follow(() => media.state.status)),
      details.subscribe(follow(() => details.state.status)),
    ];
  }

  override async close(): Promise<void> {
    // Done before the bloc closes, so a late change in a step cannot add an event to a closed
    // wizard.
    for (const unsubscribe of this.subscriptions) unsubscribe();
    await super.close();
  }
}
