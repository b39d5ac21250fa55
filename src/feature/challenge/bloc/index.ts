export { SelectRankRestrictionBloc } from './select_rank_restriction_bloc';
export {
  HasRestrictionsChanged,
  RankChanged,
  RankRestrictionStarted,
  SelectRankRestrictionEvent,
  TierChanged,
} from './select_rank_restriction_event';
export {
  SelectRankRestrictionInitial,
  SelectRankRestrictionState,
  type SelectRankRestrictionFields,
} from './select_rank_restriction_state';
