/** The home feed's data: pages, in-place updates, the item header line and its content links. */
export { FeedProvider, FEED_PAGE_SIZE, ERROR_FEED_ITEM_NOT_HIDDEN } from './provider/feed_provider';
export { decodeFeedEdges, setFeedEdgeChecker, type FeedEdgeChecker } from './provider/feed_decode';
export {
  FeedBloc,
  FeedState,
  FeedEvent,
  FeedLoadContent,
  ShowMoreFeedClipsStarted,
  FeedUpdateLikes,
  FeedUpdateBattleLike,
  FeedUpdateVote,
  FeedUpdateFollowUser,
} from './bloc/feed_bloc';
export {
  ContentReferenceLink,
  getReferenceAttributes,
  analyticsParameters,
  referenceIcon,
  referenceRoute,
} from './ui/content_reference_link';
export { ChallengeFeedCard, type ChallengeFeedCardProps } from './ui/challenge_feed_card';
export { SkillsFilterButton } from './ui/skills_filter_button';
// The screen is its own chunk, which the home screen loads for its first tab.
export { loadFeedScreen } from './ui/load_feed_screen';
