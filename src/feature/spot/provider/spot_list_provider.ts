/*
 * Fetches lists of spots, their tab totals and the spots with check-ins, and decodes the answers
 * into models. The two list queries go through `timed`, which wraps request and decoding in a
 * performance transaction and logs what is thrown. The tab totals use the service's own `run`, and
 * the check-in query handles its result itself and decodes through `decodeSpotsInBackground`. In
 * the paths written out here, a failure reported by the service and an error thrown while decoding
 * both end as a failed `Outcome` with a text.
 */
import { gql } from '@/shared/services/gql';
import { SPOT_FIELDS, USER_SUMMARY_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination, asJson, type Json } from '@/model/entity';
import { ListTabTotals } from '@/model/list_tab_totals';
import { Spot } from '@/model/spot';
import { decodeSpotsInBackground } from '@/shared/services/background_decode';
import { GraphQLService, thrownErrorText, type GraphQLVariables } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SentryTransactionKeys, type SentryTransactionKey } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import {
  SpotListPort,
  type PaginatedSpotsQuery,
  type PersonalSpotsQuery,
  type TabTotalsQuery,
} from './spot_list_provider_port';
import { locator } from '@/shared/services/service_locator';

export {
  SpotListPort,
  type PaginatedSpotsQuery,
  type PersonalSpotsQuery,
  type TabTotalsQuery,
} from './spot_list_provider_port';

// Without an operation name, as the back end has always received it; `$status` is declared and never sent.
export const GET_PAGINATED_SPOTS_QUERY = gql`
  query (
    $status: [String!]
    $skip: Float!
    $limit: Float!
    $name: String
    $searchType: String
    $userId: String
  ) {
    getSpots(
      input: {
        userId: $userId
        statuses: $status
        limit: $limit
        skip: $skip
        name: $name
        searchType: $searchType
      }
    ) {
      totalCount
      hasNextPage
      edges {
        cursor
        node {
          ...SpotFields
          description
          images
          isIndoorPark
          isShop
          sportIds
          totalLikes
          totalVideos
          totalRating
        }
      }
    }
  }
  ${SPOT_FIELDS}
`;

export const GET_PERSONAL_SPOTS_QUERY = gql`
  query getPersonalSpots($key: String, $long: Float!, $lat: Float!, $type: String, $limit: Float!) {
    getPersonalSpots(personalSpotsInput: { key: $key, long: $long, lat: $lat, type: $type, limit: $limit }) {
      ...SpotFields
      images
      tagIds
      distance
      logoImage
    }
  }
  ${SPOT_FIELDS}
`;

/**
 * Anonymous like the paginated query, so a request for it cannot be recognised by an operation
 * name.
 */
export const GET_SPOT_TAB_TOTALS_QUERY = gql`
  query ($name: String, $searchType: String, $userId: String) {
    getSpotTabTotals(input: { userId: $userId, name: $name, searchType: $searchType }) {
      tabOneTotal
      tabTwoTotal
      tabThreeTotal
      tabFourTotal
      tabFiveTotal
    }
  }
`;

export const GET_CHECKINS_FOR_MAP_QUERY = gql`
  query getCheckinsForMap($spotIds: [String!]!) {
    getCheckinsForMap(spotIds: $spotIds) {
      totalCheckins
      id
      name
      checkins {
        id
        sportId
        spot {
          id
          name
        }
        user {
          ...UserSummaryFields
          sportId
        }
        imageUrl
        createdAt
        isCurrentlyLive
      }
    }
  }
  ${USER_SUMMARY_FIELDS}
`;

/** A distance as the back end's key reads it: always with its decimal point, 0 as "0.0". */
export function distanceKeyText(distance: number): string {
  // `String(12)` would give "12" without a point, so whole numbers go through `toFixed(1)`: 12
  // becomes "12.0". A fraction such as 1234.5 is written unchanged and is not rounded to one
  // digit.
  return Number.isInteger(distance) ? distance.toFixed(1) : String(distance);
}

/** The spot lists on the back end. Never throws: every call answers an Outcome. */
export class SpotListProvider extends SpotListPort {
  /**
   * The service is passed in directly, while the log is looked up on each timed call, so
   * `SLService` need not be registered when the provider is built.
   */
  constructor(
    readonly service: GraphQLService,
    private readonly log: () => SLService = () => locator.get(SLService),
  ) {
    super();
  }

  /**
   * Pages by offset: `skip` 10 with `limit` 5 asks for the eleventh to fifteenth spot, and a total
   * of 12 then yields two edges.
   */
  getPaginatedSpots({
    limit,
    name,
    searchType,
    skip,
    userId,
  }: PaginatedSpotsQuery): Promise<Outcome<Pagination<Spot>>> {
    return this.timed(
      SentryTransactionKeys.paginatedSpotsQuery,
      'Failed to get paginated spots: ',
      GET_PAGINATED_SPOTS_QUERY,
      { limit, skip, name, searchType, userId },
      (data) => Pagination.fromConnection(data.getSpots, Spot.fromJson),
    );
  }

  /**
   * Pages by distance and not by offset: the caller passes the distance of its last spot, which
   * travels as the text `key`. A last distance of 12 is sent as "12.0". Note that `lng` goes out
   * under the name `long`.
   */
  getPersonalSpots({
    limit,
    location,
    searchType,
    lastDistance,
  }: PersonalSpotsQuery): Promise<Outcome<Spot[]>> {
    return this.timed(
      SentryTransactionKeys.personalSpotsQuery,
      'Failed to get personal spots: ',
      GET_PERSONAL_SPOTS_QUERY,
      {
        key: distanceKeyText(lastDistance),
        long: location.lng,
        lat: location.lat,
        type: searchType ?? '',
        limit,
      },
      (data) => {
        const list = data.getPersonalSpots;
        // Without this check a missing list would fail at `map` with a less telling error. The
        // throw is caught in `timed`, which logs it and answers a failure; an empty list passes
        // and gives an empty result.
        if (!Array.isArray(list)) throw new TypeError('getPersonalSpots: expected a list');
        return list.map((item) => Spot.fromJson({ ...asJson(item, 'spot') }));
      },
    );
  }

  /**
   * `skillFilters` is not destructured, so it never reaches the variables. The empty defaults mean
   * that `name` and `userId` are always sent.
   */
  getTabTotals({
    searchType,
    searchValue = '',
    userId = '',
  }: TabTotalsQuery): Promise<Outcome<ListTabTotals>> {
    return this.service.run(
      GET_SPOT_TAB_TOTALS_QUERY,
      { name: searchValue, searchType, userId },
      (data: Json) => ListTabTotals.fromJson(asJson(data.getSpotTabTotals, 'getSpotTabTotals')),
    );
  }

  /**
   * Does not go through `timed`, so this query starts no transaction and a thrown error is turned
   * into text without being logged here.
   */
  async getSpotsWithCheckInsBasedOnSpotIds(spotIds: readonly string[]): Promise<Outcome<Spot[]>> {
    try {
      const result = await this.service.performQuery<{ getCheckinsForMap?: unknown }>(
        GET_CHECKINS_FOR_MAP_QUERY,
        {
          variables: { spotIds: [...spotIds] },
        },
      );
      if (result.failure) return Outcome.failure(this.service.getErrorMessage(result.failure));
      const data = result.data;
      // Looks for the key and not for a value: an answer with an explicit null passes this check
      // and is left to the decoder, while an answer without the key throws.
      if (!data || !('getCheckinsForMap' in data))
        throw new TypeError('The answer has no "getCheckinsForMap"');
      // The `await` has to stay inside the `try`; returning the pending promise without it would
      // let a decoding error escape the catch below.
      return Outcome.success(await decodeSpotsInBackground(data.getCheckinsForMap));
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }

  /** One query in its own performance transaction; a thrown error is logged at DANGER with it. */
  private async timed<T>(
    key: SentryTransactionKey,
    failurePrefix: string,
    document: typeof GET_PAGINATED_SPOTS_QUERY,
    variables: GraphQLVariables,
    parse: (data: Json) => T,
  ): Promise<Outcome<T>> {
    const log = this.log();
    const transaction = log.startTransaction(key);
    try {
      const result = await this.service.performQuery<Json>(document, { variables });
      // A failure reported by the service is an ordinary answer here: it returns without a DANGER
      // log, but the `finally` still finishes the transaction.
      if (result.failure) return Outcome.failure(this.service.getErrorMessage(result.failure));
      // Missing data becomes an empty object, so `parse` meets an absent field and judges it by
      // its own checks.
      return Outcome.success(parse(result.data ?? {}));
    } catch (error) {
      // Awaited so that the log entry, which refers to the transaction, is written before the
      // `finally` finishes it.
      await log.log(SLServiceLevel.DANGER, `${failurePrefix}${thrownErrorText(error)}`, {
        transaction,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return Outcome.failure(thrownErrorText(error));
    } finally {
      // A rejection here would replace the outcome already being returned, so it is swallowed:
      // failed timing must not turn a loaded list into an error.
      await transaction.finish().catch(() => {});
    }
  }
}
