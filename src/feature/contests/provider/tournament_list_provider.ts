import { gql } from '@apollo/client';
import { Tournament } from '@/model/battle';
import type { Pagination } from '@/model/entity';
import type { ContestStatus, SearchType } from '@/model/enums';
import type { ListTabTotals } from '@/model/list_tab_totals';
import type { TabTotalsFetcher } from '@/shared/blocs/paginated_list';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';
import { contestPage, contestTabTotals } from './contest_list_query';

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
          id
          name
          description
          entryCode
          createdBy {
            id
            username
          }
          skill {
            id
            name
          }
          prizes
          images
          status
          startTime
          timeoutAt
          hasQualification
          isParticipant
          hasUploaded
          isInCurrentRound
          currentRound {
            id
            users {
              id
            }
            status
            roundNumber
            timeoutAt
          }
          totalRounds
          createdAt
          tier
          rank
        }
      }
    }
  }
`;

export const GET_TOURNAMENT_TAB_TOTALS_QUERY = gql`
  query ($name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
    getTournamentTabTotals(input: { userId: $userId, name: $name, searchType: $searchType, sportIds: $sportIds }) {
      tabOneTotal
      tabTwoTotal
      tabThreeTotal
    }
  }
`;

/** The tournament lists on the back end. Never throws: every call answers an Outcome. */
export class TournamentListProvider {
  private static _tournamentOverviewProvider: TournamentListProvider | undefined;

  /** The one instance, made at first use. */
  static get instance(): TournamentListProvider {
    return (TournamentListProvider._tournamentOverviewProvider ??= new TournamentListProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getPaginatedTournaments(
    limit: number,
    name: string,
    searchType: SearchType,
    sportIds: readonly string[],
    skip: number,
    statuses: readonly ContestStatus[],
    userId?: string,
  ): Promise<Outcome<Pagination<Tournament>>> {
    return contestPage(this.service(), GET_TOURNAMENTS_QUERY, 'getTournaments', Tournament.fromJson, {
      limit,
      name,
      searchType,
      sportIds,
      skip,
      statuses,
      userId,
    });
  }

  getTabTotals: TabTotalsFetcher = (args): Promise<Outcome<ListTabTotals>> =>
    contestTabTotals(this.service(), GET_TOURNAMENT_TAB_TOTALS_QUERY, 'getTournamentTabTotals', args);
}
