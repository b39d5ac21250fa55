import { gql } from '@apollo/client';
import { contestPage, contestTabTotals } from '@/feature/contests';
import { Challenge } from '@/model/challenge';
import type { Pagination } from '@/model/entity';
import type { ContestStatus, SearchType } from '@/model/enums';
import type { ListTabTotals } from '@/model/list_tab_totals';
import type { TabTotalsFetcher } from '@/shared/blocs/paginated_list';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const GET_CHALLENGES_QUERY = gql`
  query (
    $statuses: [String!]
    $skip: Float!
    $limit: Float!
    $name: String
    $searchType: String
    $userId: String
    $sportIds: [String!]
  ) {
    getChallenges(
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
          images
          startDateTime
          endDateTime
          sportIds
          prizes
          hasUploaded
          isInterested
          roRarudez
          tier
          rank
          spot {
            id
            name
          }
        }
      }
    }
  }
`;

export const GET_CHALLENGE_TAB_TOTALS_QUERY = gql`
  query ($name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
    getChallengeTabTotals(input: { userId: $userId, name: $name, searchType: $searchType, sportIds: $sportIds }) {
      tabOneTotal
      tabTwoTotal
      tabThreeTotal
    }
  }
`;

/** The challenge lists on the back end. Never throws: every call answers an Outcome. */
export class ChallengeListProvider {
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getPaginatedChallengesQuery(
    limit: number,
    name: string,
    searchType: SearchType,
    sportIds: readonly string[],
    skip: number,
    statuses: readonly ContestStatus[],
    userId?: string,
  ): Promise<Outcome<Pagination<Challenge>>> {
    return contestPage(this.service(), GET_CHALLENGES_QUERY, 'getChallenges', Challenge.fromJson, {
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
    contestTabTotals(this.service(), GET_CHALLENGE_TAB_TOTALS_QUERY, 'getChallengeTabTotals', args);
}

/** The one instance every caller shares. */
export const challengeListProvider = new ChallengeListProvider();
