/*
 * Binds the shared contest list provider to tournaments by giving it two query documents, the root
 * field each answer is read under and the parser for one node. The base class builds the variables
 * and runs the calls, so the names in the documents have to match what it sends.
 */
import { gql } from '@/shared/services/gql';
import { ROUND_FIELDS, TOURNAMENT_FIELDS } from '@/shared/services/graphql_fragments';
import { Tournament } from '@/model/battle';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { ContestListProvider } from './contest_list_query';
import { locator } from '@/shared/services/service_locator';

/**
 * Variable names must equal the keys built in contestPage, and the root field must equal pageRoot
 * below, since the answer is looked up by that name. The fragments appended at the end define the
 * fields spread into the nodes.
 */
export const GET_TOURNAMENTS_QUERY = gql`
  query (
    $statuses: [String!]
    $limit: Float!
    $skip: Float!
    $name: String
    $searchType: String
    $userId: String
    $sportIds: [String!]
  ) {
    getTournaments(
      input: {
        statuses: $statuses
        limit: $limit
        skip: $skip
        name: $name
        searchType: $searchType
        userId: $userId
        sportIds: $sportIds
      }
    ) {
      totalCount
      hasNextPage
      edges {
        node {
          ...TournamentFields
          description
          createdBy {
            id
            username
          }
          startTime
          currentRound {
            ...RoundFields
            users {
              id
            }
          }
          createdAt
        }
      }
    }
  }
  ${TOURNAMENT_FIELDS}
  ${ROUND_FIELDS}
`;

export const GET_TOURNAMENT_TAB_TOTALS_QUERY = gql`
  query ($name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
    getTournamentTabTotals(
      input: { userId: $userId, name: $name, searchType: $searchType, sportIds: $sportIds }
    ) {
      tabOneTotal
      tabTwoTotal
      tabThreeTotal
    }
  }
`;

/** The tournament lists on the back end. Never throws: every call answers an Outcome. */
export class TournamentListProvider extends ContestListProvider<Tournament> {
  /** The one instance, made at first use. */
  static {
    // Runs when the class is evaluated, so importing this module is enough for locator.get to find
    // a provider.
    locator.registerDefault(TournamentListProvider, () => new TournamentListProvider());
  }

  /**
   * Without a service the base class's default applies, which asks the locator at each call rather
   * than at construction.
   */
  constructor(service?: () => GraphQLService) {
    super(
      {
        page: GET_TOURNAMENTS_QUERY,
        pageRoot: 'getTournaments',
        fromJson: Tournament.fromJson,
        tabTotals: GET_TOURNAMENT_TAB_TOTALS_QUERY,
        tabTotalsRoot: 'getTournamentTabTotals',
      },
      service,
    );
  }

  /**
   * Makes the protected page method public under another name. It is not bound, so call it on the
   * provider; getTabTotals, an arrow function, can be passed around alone.
   */
  getPaginatedTournaments = this.page;
}

/** The process-wide TournamentListProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useTournamentListProvider(): TournamentListProvider {
  return locator.get(TournamentListProvider);
}
