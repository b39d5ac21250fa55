/*
 * Lets a new user pick one sport as main skill and saves it on the back end. Selecting puts the
 * sport in the state; submitting reads it from there, sends it with the signed-in user's id and
 * hands the returned user to CurrentUser before success is emitted. A submit without a choice
 * leaves the state untouched, and errors end in the failure status with their text.
 */
import type { Sport } from '@/model/sport';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { SkillProvider } from '../provider/skill_provider';
import { locator } from '@/shared/services/service_locator';

export class SelectSkillState extends Equatable {
  constructor(
    /** At most one sport. */
    readonly selectedSkill: readonly Sport[] = [],
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  /**
   * Fields left out keep their value, so choosing another sport changes neither the status nor the
   * error of an earlier attempt.
   */
  copyWith(f: {
    selectedSkill?: readonly Sport[];
    status?: SubmissionStatus;
    error?: string;
  }): SelectSkillState {
    return new SelectSkillState(
      f.selectedSkill ?? this.selectedSkill,
      f.status ?? this.status,
      f.error ?? this.error,
    );
  }

  get props(): readonly unknown[] {
    return [this.selectedSkill, this.status, this.error];
  }
}

export abstract class SelectSkillEvent {
  protected readonly _selectSkillEvent = true;
}

export class SelectSkillSelected extends SelectSkillEvent {
  constructor(readonly sport: Sport) {
    super();
  }
}

export class SelectSkillSubmitted extends SelectSkillEvent {}

export interface SelectSkillDeps {
  /** A new provider per submission. */
  provider?: () => Pick<SkillProvider, 'setUserSkillMutation'>;
  currentUser?: () => CurrentUser;
}

/** The main skill a new user chooses. */
export class SelectSkillBloc extends Bloc<SelectSkillEvent, SelectSkillState> {
  private readonly deps: Required<SelectSkillDeps>;

  constructor(deps: SelectSkillDeps = {}) {
    super(new SelectSkillState());
    this.deps = {
      provider: deps.provider ?? (() => new SkillProvider()),
      currentUser: deps.currentUser ?? (() => locator.get(CurrentUser)),
    };
    // A new one-element list replaces the old one, which keeps the rule of at most one sport.
    this.on(SelectSkillSelected, (e, emit) => emit(this.state.copyWith({ selectedSkill: [e.sport] })));
    this.on(SelectSkillSubmitted, (_e, emit) => this.onSubmitted(emit));
  }

  private async onSubmitted(emit: Emitter<SelectSkillState>): Promise<void> {
    // Taken before the first await, so a later selection does not change what this submit sends.
    const sport = this.state.selectedSkill[0];
    // Nothing chosen: nothing to send, and no overlay goes up.
    if (!sport) return;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const userId = this.deps.currentUser().user?.id;
      // The throw lands in the catch below, so the in-progress status already emitted is followed
      // by a failure and does not stay up.
      if (!userId) throw new Error('Nobody is signed in');
      const user = await this.deps.provider().setUserSkillMutation(sport.id, userId);
      // The back end's user replaces the local one, so the new skill comes from the answer and is
      // not patched in here. The update is not awaited.
      void this.deps.currentUser().update(user);
      emit(this.state.copyWith({ status: SubmissionStatus.success }));
    } catch (error) {
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
