// The challenges area: the challenge list's bloc and provider and the challenge card.
export { ChallengeListBloc, ChallengeListState } from './bloc/challenge_list_bloc';
export { ChallengeListProvider, challengeListProvider } from './provider/challenge_list_provider';
export { ChallengeCardSmall } from './ui/challenge_card_small';
export { challengeCardLabel, challengeTimeLine } from './ui/challenge_card_phase';
export { RankingProvider, type RankingPort } from './provider/ranking/ranking_provider';
export { loadRankingProvider } from './provider/load_ranking_provider';
export {
  ChallengeInterestedBloc,
  ChallengeInterestedInterestedToggled,
  ChallengeInterestedState,
} from './bloc/challenge_interested_bloc';
export { RankRestrictionStarted, SelectRankRestrictionBloc } from './bloc';
export { TierRankDropDown } from './ui/tier_rank_dropdown';
