/*
 * Supplies the GraphQL documents for marking a challenge as interesting, removing the mark and
 * listing the users who set it. The requests themselves are made by the base class, which is
 * configured with these documents and their field names.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { ItemInterestProvider, type ItemInterestPort } from '@/feature/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export const SET_CHALLENGE_INTERESTED_MUTATION = gql`
  mutation ($challengeId: String!) {
    createChallengesInterested(challengeId: $challengeId) {
      id
    }
  }
`;

export const SET_CHALLENGE_UNINTERESTED_MUTATION = gql`
  mutation ($challengeId: String!) {
    removeChallengesInterested(challengeId: $challengeId) {
      success
    }
  }
`;

/**
 * The fragment text is added at the end because the node selection refers to UserFields by name.
 */
export const CHALLENGE_PAGINATED_USERS_QUERY = gql`
  query challengePaginatedUsers($challengeId: String!, $limit: Float!, $skip: Float!) {
    challengePaginatedUsers(input: { challengeId: $challengeId, limit: $limit, skip: $skip }) {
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

export type ChallengeInterestedPort = ItemInterestPort;

/** Interest marks on challenges and who set them. */
export class ChallengeInterestedProvider extends ItemInterestProvider {
  /**
   * The default is a function, so the locator is asked when that function is called and not when
   * it is passed.
   */
  constructor(service: () => GraphQLService = () => locator.get(GraphQLService)) {
    // The field names must equal the root fields in the documents, since GraphQL keys its answer
    // by them, and idVariable must match their $challengeId.
    super(
      {
        idVariable: 'challengeId',
        setInterested: SET_CHALLENGE_INTERESTED_MUTATION,
        setField: 'createChallengesInterested',
        setUninterested: SET_CHALLENGE_UNINTERESTED_MUTATION,
        removeField: 'removeChallengesInterested',
        paginatedUsers: CHALLENGE_PAGINATED_USERS_QUERY,
        usersField: 'challengePaginatedUsers',
      },
      service,
    );
  }

  /**
   * A second name for the inherited function, assigned after super() has returned.
   */
  getChallengePaginatedUsers = this.paginatedUsers;
}

export const challengeInterestedProvider = new ChallengeInterestedProvider();
