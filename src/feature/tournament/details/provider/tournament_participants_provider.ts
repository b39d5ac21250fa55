/*
 * Fetches one page of a tournament's participants and parses it into a page of users. The cast to
 * the shared fetcher type lets a generic paginated user list call it, with itemId serving as the
 * tournament's id.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination, type Json } from '@/model/entity';
import { User } from '@/model/user';
import type { UserPageFetcher } from '@/config/routes/arguments';
import { GraphQLService } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

/**
 * Paging goes by offset: without arguments the call asks for 20 users from 0, and the next page of
 * that size needs skip 20. The name and follow flag are requested on top of the shared user
 * fields.
 */
export const TOURNAMENT_PARTICIPANTS_QUERY = gql`
  query tournamentParticipants($tournamentId: String!, $limit: Float!, $skip: Float!) {
    tournamentParticipants(input: { tournamentId: $tournamentId, limit: $limit, skip: $skip }) {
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

/** The users signed up for a tournament, page by page. The filter is accepted and not used. */
export const TournamentParticipantsProvider = Object.freeze({
  getAllParticipants: (({ itemId, limit = 20, skip = 0 }) =>
    locator
      .get(GraphQLService)
      .run(
        TOURNAMENT_PARTICIPANTS_QUERY,
        { tournamentId: itemId, limit, skip },
        (data: { tournamentParticipants: Json }) =>
          Pagination.fromConnection(data.tournamentParticipants, User.fromJson),
      )) as UserPageFetcher,
});
