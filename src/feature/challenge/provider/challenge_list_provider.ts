/*
 * Describes to a shared base class how challenges are listed: one query for a page of challenges,
 * one for the totals of the three tabs, and the function that turns JSON into a Challenge. The
 * base class does the fetching, and callers use the single instance at the end.
 */
import { gql } from '@/shared/services/gql';
import { CHALLENGE_FIELDS } from '@/shared/services/graphql_fragments';
import { ContestListProvider } from '@/feature/contests';
import { Challenge } from '@/model/challenge';
import type { GraphQLService } from '@/shared/services/graphql_service';

/**
 * Only skip and limit are required; the filters may be left out.
 */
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
          ...ChallengeFields
          description
          hasUploaded
          isInterested
          roRarudez
          spot {
            id
            name
          }
        }
      }
    }
  }
  ${CHALLENGE_FIELDS}
`;

/**
 * Takes the page query's filters except the statuses, as it answers for all three tabs at once,
 * and needs no paging.
 */
export const GET_CHALLENGE_TAB_TOTALS_QUERY = gql`
  query ($name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
    getChallengeTabTotals(
      input: { userId: $userId, name: $name, searchType: $searchType, sportIds: $sportIds }
    ) {
      tabOneTotal
      tabTwoTotal
      tabThreeTotal
    }
  }
`;

/** The challenge lists on the back end. Never throws: every call answers an Outcome. */
export class ChallengeListProvider extends ContestListProvider<Challenge> {
  constructor(service?: () => GraphQLService) {
    // Both root names must match the top field of their query, because the answer is keyed by it.
    super(
      {
        page: GET_CHALLENGES_QUERY,
        pageRoot: 'getChallenges',
        fromJson: Challenge.fromJson,
        tabTotals: GET_CHALLENGE_TAB_TOTALS_QUERY,
        tabTotalsRoot: 'getChallengeTabTotals',
      },
      service,
    );
  }

  /**
   * Another name for the inherited page function.
   */
  getPaginatedChallengesQuery = this.page;
}

/** The one instance every caller shares. */
export const challengeListProvider = new ChallengeListProvider();
