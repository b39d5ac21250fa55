/** Battles: compact and full battle cards, lists, the feed, the vote and voters screens. */
export {
  BattleCard,
  BattleThumbnail,
  BattleUserInfo,
  YourVoteTag,
  type BattleCardProps,
} from './ui/card/battle_card';
export {
  BattleVotesPercentageBar,
  percentageBarModel,
  resultsVisible,
} from './ui/card/battle_votes_percentage_bar';
export { BattleCardHeader, type BattleCardHeaderProps } from './ui/card/battle_card_header';
export {
  BattleCardFooter,
  BattleCardReferenceInfo,
  type BattleCardFooterProps,
} from './ui/card/battle_card_footer';
export {
  BattleListBloc,
  BattleListState,
  PaginatedBattleListStarted,
  UpdateListVoted,
  UpdateBattleLike,
} from './bloc/battle_list_bloc';
export { BattleVoteCard, type BattleVoteCardProps } from './ui/vote_card/battle_vote_card';
export { loadBattleVoteCard } from './ui/load_battle_vote_card';
export {
  BattleHexagonStory,
  CreateBattleHexagon,
  SkillFiltersHexagon,
  VideoHexagonThumbnail,
} from './ui/hexagons/battle_hexagons';
export { FirstBattleNotification, type FirstBattleNotificationProps } from './ui/first_battle_notification';
export { FirstBattleWonBloc, FirstBattleWonState } from './bloc/first_battle_won_bloc';
export { CreateBattleProvider, type CreateBattlePort } from './provider/create_battle_provider';
