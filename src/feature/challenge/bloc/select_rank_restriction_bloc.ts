/*
 * Loads the limits for tier and rank and holds them together with the user's choice in one state.
 * The load runs from RankRestrictionStarted to success or failure, while the other events just
 * copy the current state. ChallengeDetailsStepBloc listens to this bloc and takes over the choice
 * from states whose status is success.
 */
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { RankRestrictionProvider, type RankRestrictionPort } from '../provider/rank_restriction_provider';
import {
  HasRestrictionsChanged,
  RankChanged,
  RankRestrictionStarted,
  SelectRankRestrictionEvent,
  TierChanged,
} from './select_rank_restriction_event';
import {
  SelectRankRestrictionInitial,
  type SelectRankRestrictionState,
} from './select_rank_restriction_state';
import { locator } from '@/shared/services/service_locator';

/** The picker of a create wizard: loads the limits once; every change keeps the load's status. */
export class SelectRankRestrictionBloc extends Bloc<SelectRankRestrictionEvent, SelectRankRestrictionState> {
  constructor(private readonly provider: RankRestrictionPort = locator.get(RankRestrictionProvider)) {
    super(new SelectRankRestrictionInitial());
    this.on(RankRestrictionStarted, async (_e, emit) => {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      try {
        const outcome = await this.provider.getRankRestrictionInfo();
        // this.state is read again after the wait, so a tier picked while the load ran survives:
        // only the limits and the status are replaced.
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ error, status: SubmissionStatus.failure }),
            (info) =>
              this.state.copyWith({
                maxTier: info.maxTier,
                maxRank: info.maxRank,
                status: SubmissionStatus.success,
              }),
          ),
        );
      } catch (error) {
        emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
      }
    });
    // The event carries no value: each one flips the switch, so sending it twice restores the old
    // setting.
    this.on(HasRestrictionsChanged, (_e, emit) =>
      emit(this.state.copyWith({ hasRestrictions: !this.state.hasRestrictions })),
    );
    this.on(TierChanged, (e, emit) => emit(this.state.copyWith({ tier: e.tier })));
    this.on(RankChanged, (e, emit) => emit(this.state.copyWith({ rank: e.rank })));
  }
}
