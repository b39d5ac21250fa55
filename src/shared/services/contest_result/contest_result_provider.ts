/*
 * Fetches the signed-in user's results of finished contests and marks them as read, with one
 * GraphQL document per operation. Each method hands its document, variables and reader to the
 * service, and the reader turns the answer into a flag, one ContestResult or a Pagination of them.
 * No user id is sent, so whose results are meant depends on the service's sign-in.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { Pagination } from '@/model/entity/pagination';
import { ContestResult } from '@/model/contest_result';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { successOf } from '@/shared/services/success_output';
import { locator } from '@/shared/services/service_locator';

export const READ_CONTEST_RESULT = gql`
  mutation ($ids: [String!]!) {
    finishedContestRead: finishedContestRead(ids: $ids) {
      success
    }
  }
`;

/**
 * Selects the same fields as the list query except `battlePoints`, so a result fetched this way
 * leaves the points of both sides undefined.
 */
export const GET_CONTEST_RESULT = gql`
  query ($referenceId: String!) {
    getFinishedContestData: getFinishedContestData(referenceId: $referenceId) {
      id
      referenceId
      referenceName
      referenceImage
      contentType
      position
      read
      firstPrize
      tier
      rank
      createdBy {
        id
        username
        prize
        profilePicture
        score
        video
      }
      finishedBattle {
        id
        winnerId
        tournamentId
        tournamentName
        timeoutAt
        participant {
          id
          username
          prize
          profilePicture
          score
          video
        }
      }
    }
  }
`;

/**
 * Takes no paging variables and selects the results directly, without edges, a total or a
 * next-page flag.
 */
export const GET_ALL_CONTEST_RESULTS = gql`
  query {
    getAllFinishedContestData {
      id
      referenceId
      referenceName
      referenceImage
      contentType
      position
      read
      firstPrize
      tier
      rank
      createdBy {
        id
        username
        prize
        profilePicture
        score
        video
        battlePoints
      }
      finishedBattle {
        id
        winnerId
        tournamentId
        tournamentName
        timeoutAt
        participant {
          id
          username
          prize
          profilePicture
          score
          video
          battlePoints
        }
      }
    }
  }
`;

export interface ContestResultPort {
  readContestResult(ids: readonly string[]): Promise<Outcome<boolean>>;
  getContestResult(referenceId: string): Promise<Outcome<ContestResult>>;
  getAllContestResult(): Promise<Outcome<Pagination<ContestResult>>>;
}

/** The signed-in user's results of finished contests: one contest's, all unread ones, and marking them read. */
export class ContestResultProvider implements ContestResultPort {
  static {
    locator.registerDefault(ContestResultProvider, () => new ContestResultProvider());
  }

  /**
   * Called anew by each method, so the service need not exist yet when the provider is built.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * These are ids of results, whereas getContestResult takes the id of a contest. Ids of another
   * user's results are ignored by the back end and do not make the call fail.
   */
  readContestResult(ids: readonly string[]): Promise<Outcome<boolean>> {
    // The mutation goes through the query call, which still sends it as a mutation.
    return this.service().run(READ_CONTEST_RESULT, { ids: [...ids] }, (data: Json | undefined) =>
      successOf(data, 'finishedContestRead'),
    );
  }

  getContestResult(referenceId: string): Promise<Outcome<ContestResult>> {
    return this.service().run(
      GET_CONTEST_RESULT,
      { referenceId },
      (data: { getFinishedContestData?: unknown } | undefined) => {
        const json = data?.getFinishedContestData;
        // `typeof null` is 'object', so null needs its own test before fromJson may read the
        // record.
        if (!json || typeof json !== 'object') throw new Error('The answer holds no contest result');
        return ContestResult.fromJson(json as Json);
      },
    );
  }

  getAllContestResult(): Promise<Outcome<Pagination<ContestResult>>> {
    // The answer is a bare list, hence fromList and not fromConnection; the page's total is the
    // length of that list.
    return this.service().run(
      GET_ALL_CONTEST_RESULTS,
      {},
      (data: { getAllFinishedContestData?: unknown } | undefined) =>
        Pagination.fromList(data?.getAllFinishedContestData, ContestResult.fromJson),
    );
  }
}
