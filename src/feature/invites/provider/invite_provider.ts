/*
 * Sends the invite operations to the back end through GraphQLService and turns each reply into an
 * Outcome, or into a plain number for the badge. The query documents come first; the class pairs
 * each with its variables and a parser that reads the reply under the key the document gives it.
 * Apart from the count, the operations go through one private sender, which turns a thrown error
 * into a failed Outcome, so callers handle a result rather than an exception. The class registers
 * itself with the locator when the module loads, and views fetch the shared instance from there.
 */
import { gql } from '@/shared/services/gql';
import {
  BATTLE_FIELDS,
  CHALLENGE_FIELDS,
  CLIP_FIELDS,
  EVENT_FIELDS,
  ROUND_FIELDS,
  TOURNAMENT_FIELDS,
  USER_FIELDS,
  USER_SUMMARY_FIELDS,
} from '@/shared/services/graphql_fragments';
import { Pagination, type Json } from '@/model/entity';
import { ContentType, InviteStatus } from '@/model/enums';
import { Invite } from '@/model/invite';
import { User } from '@/model/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import type { InvitePort } from '../bloc/invites_count_bloc';
import { locator } from '@/shared/services/service_locator';

/**
 * Goes out as the `limit` of each getInvites call. The fixture invitePage cuts its pages with its
 * own literal 10, so the two have to change together.
 */
export const INVITES_PAGE_SIZE = 10;

/**
 * Loads the content inside each invite as well, so a card can draw itself without a second
 * request. The fragments interpolated at the end must cover the spreads used above them, since a
 * spread without its definition makes the document invalid.
 */
export const GET_INVITES = gql`
  query (
    $limit: Float!
    $skip: Float!
    $searchText: String
    $statusFilters: [String!]
    $contentTypeFilter: String
  ) {
    getInvites: getInvites(
      input: {
        limit: $limit
        skip: $skip
        searchText: $searchText
        statusFilters: $statusFilters
        contentTypeFilter: $contentTypeFilter
      }
    ) {
      totalCount
      hasNextPage
      edges {
        node {
          id
          createdAt
          updatedAt
          status
          otherCount
          invitedBy {
            id
            username
          }
          tournament {
            ...TournamentFields
            currentRound {
              ...RoundFields
            }
          }
          challenge {
            ...ChallengeFields
            spot {
              id
              name
            }
            hasUploaded
            isInterested
          }
          event {
            ...EventFields
            hasUploaded
          }
          battle {
            ...BattleFields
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
            videos {
              ...ClipFields
            }

            skill {
              id
              name
            }
            tournament {
              ...TournamentSummaryFields
              currentRound {
                ...RoundFields
              }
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
  ${ROUND_FIELDS}
  ${USER_SUMMARY_FIELDS}
`;

/**
 * Declared as a query although it answers an invite; the send follows the document's own type, so
 * changing the keyword here changes how the request goes out.
 */
export const ACCEPT_INVITE = gql`
  query ($inviteId: String!, $contentType: String!, $contentId: String!) {
    acceptInvite: acceptInvite(inviteId: $inviteId, contentType: $contentType, contentId: $contentId) {
      success
    }
  }
`;

/**
 * The reply arrives under the alias `acceptInvite` although the field called is denyInvite. The
 * parser used with it ignores the data, so the alias has no effect on the result.
 */
export const DENY_INVITE = gql`
  query ($inviteId: String!, $contentType: String!, $contentId: String!) {
    acceptInvite: denyInvite(inviteId: $inviteId, contentType: $contentType, contentId: $contentId) {
      success
    }
  }
`;

/**
 * Has no alias, so the reply key is the field name, which is what the parser in setInvitesOnRead
 * reads.
 */
export const SET_INVITES_READ = gql`
  mutation ($inviteIds: [String!]!) {
    setInvitesRead(inviteIds: $inviteIds) {
      success
    }
  }
`;

export const PROCESS_OPEN_INVITES = gql`
  mutation {
    processOpenInvites {
      success
    }
  }
`;

/**
 * Takes the id of the content as `referenceId`, not the id of an invite. The name and follow
 * fields are asked for next to the shared user fragment.
 */
export const GET_ALL_USERS_OF_AN_INVITE = gql`
  query ($limit: Float!, $skip: Float!, $referenceId: String) {
    getAllUsersOfAnInvite: getAllUsersOfAnInvite(
      input: { limit: $limit, skip: $skip, referenceId: $referenceId }
    ) {
      totalCount
      hasNextPage
      edges {
        node {
          ...UserFields
          fullName
          doIFollow
        }
      }
    }
  }
  ${USER_FIELDS}
`;

export const GET_INVITES_COUNT = gql`
  query ($contentType: String) {
    getInvitesCount(contentType: $contentType) {
      count
    }
  }
`;

/**
 * Anything can be thrown in JavaScript, so the stack is read only from a real Error.
 */
const logCaught = (error: unknown) => console.error(error, error instanceof Error ? error.stack : undefined);

/** The back end's operations on the signed-in user's invites; stateless, never throws. */
export class InviteProvider implements InvitePort {
  /**
   * Runs once, when the module is evaluated, so importing the class is enough for
   * `locator.get(InviteProvider)` to have a factory.
   */
  static {
    locator.registerDefault(InviteProvider, () => new InviteProvider());
  }

  /**
   * Takes a function rather than the service itself: the lookup happens at each call, so building
   * a provider does not need GraphQLService to be registered yet.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  // Each operation goes out as its document's own type: the client refuses a query sent as a mutation.
  private async send<TData, T>(
    document: Parameters<GraphQLService['run']>[0],
    variables: Record<string, unknown>,
    parse: (d: TData) => T,
    log = true,
  ) {
    // The lookup sits inside the try as well, and the `await` is needed: returning the bare
    // promise would let a rejection pass by the catch.
    try {
      return await this.service().run(document, variables, parse);
    } catch (error) {
      if (log) logCaught(error);
      // A thrown Error gives its message; any other value is turned into text, so the failure
      // still carries a string.
      return Outcome.failure<T>(error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * `skip` is the number of invites to pass over, not a page number: with pages of 10, the third
   * page is asked for with 20. A null content type goes out as an explicit null filter, and an
   * empty status list goes out as an empty list.
   */
  getInvites(
    contentType: ContentType | null,
    searchText: string,
    skip: number,
    statuses: readonly InviteStatus[],
  ): Promise<Outcome<Pagination<Invite>>> {
    return this.send(
      GET_INVITES,
      {
        limit: INVITES_PAGE_SIZE,
        skip,
        searchText,
        statusFilters: statuses.map((s) => s.name),
        contentTypeFilter: contentType?.name ?? null,
      },
      (d: { getInvites: Json }) => Pagination.fromConnection(d.getInvites, Invite.fromJson),
    );
  }

  /**
   * The parser returns true without looking at the reply, so a successful Outcome says that the
   * request went through; the `success` field is not consulted.
   */
  acceptInvite(contentId: string, contentType: ContentType, inviteId: string): Promise<Outcome<boolean>> {
    return this.send(ACCEPT_INVITE, { inviteId, contentType: contentType.name, contentId }, () => true);
  }

  denyInvite(contentId: string, contentType: ContentType, inviteId: string): Promise<Outcome<boolean>> {
    return this.send(DENY_INVITE, { inviteId, contentType: contentType.name, contentId }, () => true);
  }

  /**
   * Unlike accepting and denying, this hands on the `success` flag, so a successful Outcome can
   * hold false. Passing `false` for `log` keeps a thrown error out of the console; the caller
   * still receives the failure.
   */
  setInvitesOnRead(inviteIds: readonly string[]): Promise<Outcome<boolean>> {
    return this.send(
      SET_INVITES_READ,
      { inviteIds: [...inviteIds] },
      (d: { setInvitesRead: { success: boolean } }) => d.setInvitesRead.success,
      false,
    );
  }

  processOpenInvites(): Promise<Outcome<boolean>> {
    return this.send(PROCESS_OPEN_INVITES, {}, () => true);
  }

  /** The users invited to the content with this id, in the shape the paginated user list fetches with. */
  getOtherUser(itemId: string, _filter?: unknown, limit = 20, skip = 0): Promise<Outcome<Pagination<User>>> {
    // The filter argument is accepted for the sake of the shared signature and is not sent. Note
    // that `limit` comes before `skip` in the parameters.
    return this.send(
      GET_ALL_USERS_OF_AN_INVITE,
      { limit, skip, referenceId: itemId },
      (d: { getAllUsersOfAnInvite: Json }) =>
        Pagination.fromConnection(d.getAllUsersOfAnInvite, User.fromJson),
    );
  }

  /** Open invites of a content type; 0 on any failure, so the badge simply hides. */
  async getInvitesCount(contentType: ContentType): Promise<number> {
    try {
      // Bypasses the private sender because the caller wants a bare number, so this method needs
      // its own catch.
      const outcome = await this.service().run(
        GET_INVITES_COUNT,
        { contentType: contentType.name },
        (d: { getInvitesCount: { count: unknown } }) => d.getInvitesCount.count,
      );
      // The count is typed unknown and checked here: a null, a text such as "3" or NaN becomes 0
      // rather than reaching the badge.
      return outcome.fold(
        () => 0,
        (n) => (typeof n === 'number' && Number.isFinite(n) ? n : 0),
      );
    } catch (error) {
      logCaught(error);
      return 0;
    }
  }
}

/** The process-wide InviteProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useInviteProvider(): InviteProvider {
  return locator.get(InviteProvider);
}
