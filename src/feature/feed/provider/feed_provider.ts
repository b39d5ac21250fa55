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
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { decodeFeedEdges } from './feed_decode';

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
  private static current: FeedProvider | undefined;

  static get instance(): FeedProvider {
    FeedProvider.current ??= new FeedProvider();
    return FeedProvider.current;
  }

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  /** One page of five; every page of a load cycle carries that cycle's `startLoadedAt`. */
  async getContentForFeed(
    skip: number,
    sportIds: readonly string[],
    startLoadedAt: DateTime,
  ): Promise<Outcome<Pagination<Feed>>> {
    try {
      const service = this.service();
      const result = await service.performQuery<FeedPageData>(GET_CONTENT_OF_FEED, {
        variables: {
          limit: FEED_PAGE_SIZE,
          skip,
          sportIds: [...sportIds],
          startLoadedAt: startLoadedAt.toUtc().toIso(),
        },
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
