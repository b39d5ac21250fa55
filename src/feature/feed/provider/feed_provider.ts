import { gql } from '@/shared/services/gql';
import {
  BATTLE_FIELDS,
  CHALLENGE_FIELDS,
  CLIP_FIELDS,
  EVENT_FIELDS,
  ROUND_FIELDS,
  SPOT_FIELDS,
  TOURNAMENT_FIELDS,
  USER_FIELDS,
} from '@/shared/services/graphql_fragments';
import { Pagination, type DateTime, type Json } from '@/model/entity';
import type { Feed } from '@/model/feed';
import { AHEAD_ANSWER_LIFE_MS, GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { decodeFeedEdges } from './feed_decode';
import { locator } from '@/shared/services/service_locator';

export const FEED_PAGE_SIZE = 5;

export const GET_CONTENT_OF_FEED = gql`
  query ($limit: Float!, $skip: Float!, $sportIds: [String!], $startLoadedAt: Date) {
    getContentOfFeed(
      input: { limit: $limit, skip: $skip, sportIds: $sportIds, startLoadedAt: $startLoadedAt }
    ) {
      totalCount
      hasNextPage
      edges {
        cursor
        node {
          id
          contentAction
          contentType
          skill {
            id
            name
          }
          sportIds
          createdBy {
            ...UserSummaryFields
            doIFollow
            roRarudez
            tier
          }
          updatedAt
          tournament {
            ...TournamentFields
            description
            startTime
            currentRound {
              ...RoundFields
              users {
                id
              }
            }
            createdAt
          }
          challenge {
            ...ChallengeFields
            description
          }
          event {
            ...EventFields
            description
            createdBy {
              ...UserSummaryFields
            }
            locality
            tagIds
            hasUploaded
            totalInterested
          }
          battle {
            ...BattleFields
            videos {
              ...ClipFields
            }
            createdBy {
              ...UserSummaryFields
              battleRank
              tier
            }
            participant {
              ...UserSummaryFields
              battleRank
              tier
            }
            skill {
              id
              name
            }
            juryOne {
              ...UserFields
              battleRank
            }
            juryTwo {
              ...UserFields
              battleRank
            }
            tournament {
              ...TournamentSummaryFields
              currentRound {
                ...RoundFields
              }
            }
          }
          video {
            ...ClipFields
            description
            doIFollow
            spot {
              ...SpotFields
            }
            battle {
              id
              status
              createdBy {
                username
                id
              }
              participant {
                username
                id
              }
            }
            challenge {
              ...ChallengeFields
            }
            tournament {
              ...TournamentSummaryFields
            }
          }
        }
      }
    }
  }
  ${TOURNAMENT_FIELDS}
  ${CHALLENGE_FIELDS}
  ${EVENT_FIELDS}
  ${BATTLE_FIELDS}
  ${CLIP_FIELDS}
  ${USER_FIELDS}
  ${SPOT_FIELDS}
  ${ROUND_FIELDS}
`;

export const HIDE_FEED_ITEM = gql`
  mutation ($id: String!) {
    hideFeedItem(id: $id) {
      success
    }
  }
`;

/** The answer to a hide that the back end did not carry out. */
export const ERROR_FEED_ITEM_NOT_HIDDEN = 'error-feed-item-not-hidden';

interface FeedPageData {
  getContentOfFeed: { totalCount: number; hasNextPage?: boolean | null; edges: unknown };
}

/** The home feed's pages and an administrator's hiding of an item; never throws. */
export class FeedProvider {
  static {
    locator.registerDefault(FeedProvider, () => new FeedProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** One page of five; every page of a load cycle carries that cycle's `startLoadedAt`. */
  async getContentForFeed(
    skip: number,
    sportIds: readonly string[],
    startLoadedAt: DateTime,
  ): Promise<Outcome<Pagination<Feed>>> {
    try {
      const service = this.service();
      const result = await service.performQuery<FeedPageData>(GET_CONTENT_OF_FEED, {
        variables: feedPageVariables(skip, sportIds, startLoadedAt),
      });
      if (result.failure) return Outcome.failure(service.getErrorMessage(result.failure));
      const page = (result.data as FeedPageData).getContentOfFeed;
      const items = await decodeFeedEdges(page.edges);
      if (typeof page.totalCount !== 'number') throw new TypeError('totalCount is not a number');
      return Outcome.success(new Pagination(items, page.totalCount, page.hasNextPage ?? false));
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }

  /** Hides an item from every feed (administrators only); an answer that did not hide it is a failure. */
  async hideFromFeed(id: string): Promise<Outcome<boolean>> {
    try {
      const service = this.service();
      const result = await service.performMutation<{ hideFeedItem?: Json | null }>(HIDE_FEED_ITEM, {
        variables: { id },
      });
      if (result.failure) return Outcome.failure(service.getErrorMessage(result.failure));
      const success = result.data?.hideFeedItem?.success;
      if (typeof success !== 'boolean') throw new TypeError('hideFeedItem.success is not a boolean');
      return success ? Outcome.success(true) : Outcome.failure(ERROR_FEED_ITEM_NOT_HIDDEN);
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}

const feedPageVariables = (skip: number, sportIds: readonly string[], startLoadedAt: DateTime) => ({
  limit: FEED_PAGE_SIZE,
  skip,
  sportIds: [...sportIds],
  startLoadedAt: startLoadedAt.toUtc().toIso(),
});

/** The load time of the first page sent ahead at start-up, until the feed's first load cycle takes it. */
let aheadLoadTime: { at: DateTime; sentAt: number } | undefined;

/**
 * Sends the feed's first page ahead with `token` (a start's stored session), for the feed's first load
 * cycle to take: that cycle then loads from the same moment, so the first page is the one sent.
 */
export function sendFirstFeedPageAhead(
  service: GraphQLService,
  token: string,
  sportIds: readonly string[],
  at: DateTime,
  now: number = Date.now(),
): void {
  aheadLoadTime = { at, sentAt: now };
  service.sendAhead(GET_CONTENT_OF_FEED, feedPageVariables(0, sportIds, at), token);
}

/** The load time of a first page sent ahead not long ago (taken once), else undefined. */
export function takeAheadFeedLoadTime(now: number = Date.now()): DateTime | undefined {
  const ahead = aheadLoadTime;
  aheadLoadTime = undefined;
  return ahead && now - ahead.sentAt < AHEAD_ANSWER_LIFE_MS ? ahead.at : undefined;
}
