/*
 * Runs the paged name searches for spots and users against the GraphQL back end and decodes the
 * answers into model objects. The two public methods only describe their query; the private
 * `query` sends it, checks the shape of the page and decodes each node. Back-end errors, malformed
 * answers and decoding errors meet in one catch, which logs them and throws an Error with a
 * readable text, so callers have to handle a rejection. The constructor opens one transaction per
 * kind of search and each method passes its own along.
 */
import { gql, type GraphQLDocument } from '@/shared/services/gql';
import { SPOT_FIELDS, USER_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { Spot } from '@/model/spot';
import { User } from '@/model/user';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { GraphQLService, thrownErrorText, type GraphQLVariables } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

/**
 * Shares the `edges`, `node` and `totalCount` shape with the spots query, which lets one method
 * read both answers. The fragment is appended because a document must define the fragments it
 * spreads.
 */
export const USERS_BY_NAME_QUERY = gql`
  query ($name: String!, $limit: Float!, $skip: Float!) {
    usersByName(input: { name: $name, limit: $limit, skip: $skip }) {
      totalCount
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

export const SPOTS_BY_NAME_QUERY = gql`
  query ($name: String!, $limit: Float!, $skip: Float!, $tagIds: [String!], $sportIds: [String!]) {
    spotsByName(input: { name: $name, limit: $limit, skip: $skip, tagIds: $tagIds, sportIds: $sportIds }) {
      edges {
        node {
          ...SpotFields
          images
          isIndoorPark
          isShop
        }
      }
      totalCount
    }
  }
  ${SPOT_FIELDS}
`;

/** One page of a search: the items and how many match in all. */
export interface SearchScreenResult<T> {
  edges: T[];
  /**
   * Does not depend on the page size: with 30 matches and a limit of 5 there are 5 edges and a
   * count of 30.
   */
  totalCount: number;
}

export interface SearchScreenProviderDeps {
  /**
   * Called for each query rather than at construction, whereas the log is needed by the
   * constructor already.
   */
  service?: () => GraphQLService;
  log?: () => SLService;
}

interface Query<T> {
  document: GraphQLDocument;
  variables: GraphQLVariables;
  /**
   * The root field of the answer. It has to match the field asked for in `document`, or the page
   * check throws.
   */
  field: string;
  /**
   * Gets the bare `node`, not the edge. The model's `fromJson` is passed without its class, so it
   * must not rely on `this`.
   */
  decode: (json: Json) => T;
  /**
   * Prefix for the log line of a back-end error; other failures are logged without it.
   */
  exceptionText: string;
  transaction: PerformanceTransaction;
}

/** The spots and users searches of the search screen; unlike other providers these throw. */
export class SearchScreenProvider {
  private readonly service: () => GraphQLService;
  private readonly log: () => SLService;
  private readonly _searchSpotsQueryTrs: PerformanceTransaction;
  private readonly _searchUsersQueryTrs: PerformanceTransaction;

  constructor({
    service = () => locator.get(GraphQLService),
    log = () => locator.get(SLService),
  }: SearchScreenProviderDeps = {}) {
    this.service = service;
    this.log = log;
    // Needs `this.log`, so it has to come after the assignments above.
    this._searchSpotsQueryTrs = this.log().startTransaction(SentryTransactionKeys.searchSpotsQuery);
    this._searchUsersQueryTrs = this.log().startTransaction(SentryTransactionKeys.searchUsersQuery);
  }

  /**
   * The default limit of 5 is tied to the search bloc, which asks for its second page at skip 5.
   */
  searchSpotsQuery(
    skip: number,
    sportIds: readonly string[],
    tagIds: readonly string[],
    name: string,
    { limit = 5 }: { limit?: number } = {},
  ): Promise<SearchScreenResult<Spot>> {
    return this.query({
      document: SPOTS_BY_NAME_QUERY,
      variables: { name, limit, skip, tagIds: [...tagIds], sportIds: [...sportIds] },
      field: 'spotsByName',
      decode: Spot.fromJson,
      exceptionText: 'SearchSpotQuery triggered an exception: ',
      transaction: this._searchSpotsQueryTrs,
    });
  }

  searchUsersQuery(
    skip: number,
    name: string,
    { limit = 5 }: { limit?: number } = {},
  ): Promise<SearchScreenResult<User>> {
    return this.query({
      document: USERS_BY_NAME_QUERY,
      variables: { name, limit, skip },
      field: 'usersByName',
      decode: User.fromJson,
      exceptionText: 'SearchUserQuery triggered an exception: ',
      transaction: this._searchUsersQueryTrs,
    });
  }

  private async query<T>(q: Query<T>): Promise<SearchScreenResult<T>> {
    const log = this.log();
    try {
      const service = this.service();
      const result = await service.performQuery<Json>(q.document, { variables: q.variables });
      // A back-end error arrives as a value and is turned into a throw. The catch below picks that
      // throw up, so the error is logged twice: at INFO with the prefix, then at DANGER with the
      // transaction.
      if (result.failure) {
        const error = service.getErrorMessage(result.failure);
        await log.log(SLServiceLevel.INFO, `${q.exceptionText}${error}`);
        throw new Error(error);
      }
      // The optional chaining turns missing data or a missing field into undefined, so the check
      // below can report which page is absent.
      const page = (result.data as Json | undefined)?.[q.field] as Json | undefined;
      const edges = page?.edges;
      const totalCount = page?.totalCount;
      if (!Array.isArray(edges) || typeof totalCount !== 'number')
        throw new TypeError(`The answer has no ${q.field} page`);
      // One node that fails to decode fails the whole page; no partial list is returned.
      const items = edges.map((edge) => q.decode((edge as Json).node as Json));
      // An error while finishing the transaction is swallowed, so it can't cost the caller a good
      // page.
      await q.transaction.finish().catch(() => {});
      return { edges: items, totalCount };
    } catch (error) {
      // Callers get only this text in a new Error; the original stack goes to the log.
      const text = thrownErrorText(error);
      await log.log(SLServiceLevel.DANGER, text, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction: q.transaction,
      });
      await q.transaction.finish().catch(() => {});
      throw new Error(text);
    }
  }
}
