/*
 * Sets and removes the interest mark on a challenge and pages through the users who set one. Each
 * method passes a document, its variables and a parser to the GraphQL service's run and returns
 * the Outcome. The parsers of the two mutations check the type of the one field they need and
 * throw when it does not fit, rather than passing on a wrong value.
 */
import { gql } from '@apollo/client';
import type { UserPageQuery } from '@/feature/user';
import { Pagination, asJson, type Json } from '@/model/entity';
import { User } from '@/model/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';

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

export const CHALLENGE_PAGINATED_USERS_QUERY = gql`
  query challengePaginatedUsers($challengeId: String!, $limit: Float!, $skip: Float!) {
    challengePaginatedUsers(input: { challengeId: $challengeId, limit: $limit, skip: $skip }) {
      totalCount
      hasNextPage
      edges {
        node {
          id
          username
          fullName
          profilePicture
          doIFollow
          skill {
            id
            name
          }
        }
      }
    }
  }
`;

export interface ChallengeInterestedSource {
  mutationSetInterested(challengeId: string): Promise<Outcome<string>>;
  mutationSetUninterested(challengeId: string): Promise<Outcome<boolean>>;
}

/** Interest marks on challenges and who set them; the mutations go through the query call. */
export class ChallengeInterestedProvider implements ChallengeInterestedSource {
  /**
   * Being a function, it leaves GraphQLService.instance untouched when the shared provider is
   * created at module load.
   */
  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  mutationSetInterested(challengeId: string): Promise<Outcome<string>> {
    return this.service().run(SET_CHALLENGE_INTERESTED_MUTATION, { challengeId }, (data: Json) => {
      const id = asJson(data.createChallengesInterested, 'createChallengesInterested').id;
      // An answer without a text id does not show that the mark was set, so it must not pass as a
      // success.
      if (typeof id !== 'string') throw new TypeError('createChallengesInterested.id is not a text');
      return id;
    });
  }

  mutationSetUninterested(challengeId: string): Promise<Outcome<boolean>> {
    return this.service().run(SET_CHALLENGE_UNINTERESTED_MUTATION, { challengeId }, (data: Json) => {
      const success = asJson(data.removeChallengesInterested, 'removeChallengesInterested').success;
      // False is a valid answer and goes on to the bloc, which reports that nothing was removed; a
      // missing or non-boolean value throws instead.
      if (typeof success !== 'boolean') throw new TypeError('removeChallengesInterested.success is not a truth value');
      return success;
    });
  }

  /** The users' page fetcher of "paginated_users"; the filter does not apply to challenges. */
  getChallengePaginatedUsers = ({ itemId, limit = 20, skip = 0 }: UserPageQuery): Promise<Outcome<Pagination<User>>> =>
    this.service().run(CHALLENGE_PAGINATED_USERS_QUERY, { challengeId: itemId, limit, skip }, (data: Json) =>
      Pagination.fromConnection(data.challengePaginatedUsers, User.fromJson),
    );
}

/**
 * getChallengePaginatedUsers is an arrow property, so it keeps its this when the details body
 * hands it on as a bare function.
 */
export const challengeInterestedProvider = new ChallengeInterestedProvider();
