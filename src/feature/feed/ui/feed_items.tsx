import { TournamentCard } from '@/feature/contests';
import { EventCard } from '@/feature/event';
import { loadBattleVoteCard } from '@/feature/battle';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentAction, ContentType, ContestStatus, TileType } from '@/model/enums';
import { Feed } from '@/model/feed';
import { useBloc } from '@/shared/bloc';
import { clock } from '@/model/entity/clock';
import { loadedComponent } from '@/shared/other/loaded_component';
import { viewportHeight } from '@/shared/other/viewport_width';
import { loadContentTile } from '@/feature/video';
import {
  FeedBloc,
  FeedUpdateBattleLike,
  FeedUpdateFollowUser,
  FeedUpdateLikes,
  FeedUpdateVote,
} from '../bloc/feed_bloc';
import { ChallengeFeedCard } from './challenge_feed_card';
import { ContentReferenceLink, getReferenceAttributes } from './content_reference_link';

// Battle and clip cards carry players and vote controls the first cards of a feed rarely need: each
// loads with the first card of its kind; meanwhile its row holds a card's height.
const cardPlace = <div className="feed-item__place" />;
const BattleVoteCard = loadedComponent(loadBattleVoteCard, cardPlace);
const ContentTile = loadedComponent(loadContentTile, cardPlace);

/** Id of the placeholder item the feed keeps while a page loads. */
const PLACEHOLDER_ID = '1';

/**
 * The item as drawn: a finished tournament, a passed challenge or an ended event reads as FINISHED,
 * header included, whatever action the back end sent. The loaded item stays as it came.
 */
export function feedItemAsShown(feed: Feed, now: Date = clock.now()): Feed {
  const finished =
    (feed.contentType === ContentType.TOURNAMENT && feed.tournament?.status === ContestStatus.FINISHED) ||
    (feed.contentType === ContentType.CHALLENGE && !!feed.challenge?.isPassed) ||
    (feed.contentType === ContentType.EVENT &&
      !!feed.event?.endDateTime &&
      now.getTime() > feed.event.endDateTime.toDate().getTime());
  return finished && feed.contentAction !== ContentAction.FINISHED
    ? new Feed({ ...feed, contentAction: ContentAction.FINISHED })
    : feed;
}

/** One feed item by its content type; nothing for the placeholder or an item without its object. */
export function FeedItems({ feed: loaded, index }: { feed: Feed; index: number }) {
  const l10n = useL10n();
  const bloc = useBloc(FeedBloc);
  if (loaded.id === PLACEHOLDER_ID) return null;
  const feed = feedItemAsShown(loaded);
  const attributes = () => getReferenceAttributes(feed, l10n);
  // The contest and event cards leave their reference line to the feed, so they need nothing of it.
  const referenceLink = () => {
    const found = attributes();
    return found ? <ContentReferenceLink attributes={found} /> : undefined;
  };
  let view = null;
  let padded = true;
  switch (feed.contentType) {
    case ContentType.TOURNAMENT:
      if (feed.tournament)
        view = <TournamentCard tournament={feed.tournament} referenceLink={referenceLink()} />;
      break;
    case ContentType.BATTLE:
      padded = false;
      if (feed.battle)
        view = (
          <BattleVoteCard
            battle={feed.battle}
            index={index}
            onVoted={(i, b) =>
              bloc.add(
                new FeedUpdateVote(
                  i,
                  b.votedForUserId ?? '',
                  b.totalVotes,
                  b.votesForCreator,
                  b.didIVote ?? false,
                ),
              )
            }
            onLiked={(i, likes, liked, videoId) =>
              bloc.add(new FeedUpdateBattleLike(i, likes, liked, videoId))
            }
          />
        );
      break;
    case ContentType.CHALLENGE:
      if (feed.challenge)
        view = <ChallengeFeedCard challenge={feed.challenge} referenceLink={attributes()} />;
      break;
    case ContentType.VIDEO:
      if (feed.video)
        view = (
          <ContentTile
            video={feed.video}
            feedId={feed.id}
            user={feed.createdBy}
            index={index}
            tileType={TileType.VIDEO}
            showComments
            canOpenComments
            spotLinkEnabled
            maxHeight={viewportHeight() - 300}
            referenceAttributes={attributes() ?? { user: feed.createdBy }}
            onLiked={(i, likes, liked, videoId) => bloc.add(new FeedUpdateLikes(i, likes, liked, videoId))}
            onFollowChanged={(userId, following) => bloc.add(new FeedUpdateFollowUser(userId, following))}
          />
        );
      break;
    case ContentType.EVENT:
      if (feed.event) view = <EventCard event={feed.event} referenceLink={referenceLink()} />;
      break;
    default:
      break;
  }
  if (!view) return null;
  return (
    <div
      className={padded ? 'feed-item feed-item--padded' : 'feed-item'}
      data-key="feed_item"
      data-type={feed.contentType.name}
      data-id={feed.id}
    >
      {view}
    </div>
  );
}
