import { gql, type GraphQLDocument } from '@/shared/services/gql';
import { SPOT_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { modelRegistries } from '@/model/model_registries';
import type { SearchType } from '@/model/enums';
import type { Spot } from '@/model/spot';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { decodeSpotsInBackground } from '@/shared/services/background_decode';
import { GraphQLService, thrownErrorText, type GraphQLVariables } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SentryTransactionKeys, type SentryTransactionKey } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { MapSpot, readMapSpots } from '../bloc/map_spot';
import type { LatLng } from '@/model/lat_lng';
import { locator } from '@/shared/services/service_locator';

export const GET_SPOTS_QUERY = gql`
  query getSpots($long: Float!, $lat: Float!, $radius: Float!, $sportIds: [String!], $tagIds: [String!]) {
    spots(getSpotsInput: { long: $long, lat: $lat, radius: $radius, sportIds: $sportIds, tagIds: $tagIds }) {
      data
    }
  }
`;

export const GET_PERSONAL_SPOTS_FOR_MAP_QUERY = gql`
  query getPersonalSpotsForMap(
    $key: String
    $long: Float!
    $lat: Float!
    $type: String
    $limit: Float
    $radius: Float
  ) {
    getPersonalSpotsForMap(
      personalSpotsInput: { key: $key, long: $long, lat: $lat, type: $type, limit: $limit, radius: $radius }
    ) {
      ...SpotFields
      images
      isShop
      isIndoorPark
      tagIds
      createdAt
      distance
      logoImage
    }
  }
  ${SPOT_FIELDS}
`;

export const GET_CHECKINS_WITH_COMPLETE_SPOTS_QUERY = gql`
  query getCheckinsWithCompleteSpots($long: Float!, $lat: Float!, $radius: Float!) {
    getCheckinsWithCompleteSpots(input: { long: $long, lat: $lat, radius: $radius }) {
      data
    }
  }
`;

export const GET_SPOT_IN_RANGE_QUERY = gql`
  query getSpotInRange($long: Float!, $lat: Float!, $sportIds: [String!], $tagIds: [String!]) {
    getSpotInRange(input: { long: $long, lat: $lat, sportIds: $sportIds, tagIds: $tagIds }) {
      id
      name
    }
  }
`;

export interface MapProviderDeps {
  service?: () => GraphQLService;
  log?: () => SLService;
}

interface Operation<T> {
  key: SentryTransactionKey;
  document: GraphQLDocument;
  variables: GraphQLVariables;
  /** The list out of the answer's data; throws when the expected member is missing. */
  read: (data: Json) => unknown;
  /** Turns the list into the answer's value; throws on an element that is no spot. */
  decode: (list: unknown) => Promise<T>;
  /** The DANGER text of a failure, given the error text. */
  failureText: (error: string) => string;
  /** Whether the log of a back-end error carries the transaction. */
  logsTransaction: boolean;
}

/** Whole spots (short lists: the user's own, those with live check-ins), kept as map spots. */
const mapSpotsOf = async (list: unknown) =>
  (await decodeSpotsInBackground(list, 'logoLast')).map((s) => MapSpot.fromSpot(s));

function member(data: Json | undefined, name: string): unknown {
  if (data === null || typeof data !== 'object') throw new TypeError(`The answer has no data`);
  if (!(name in data)) throw new TypeError(`The answer has no "${name}"`);
  return data[name];
}

const dataOf = (data: Json, name: string) => member(member(data, name) as Json, 'data');

/**
 * The map's four queries: spots around a point, the user's own spots, the spots with live
 * check-ins and the closest spot. Each runs in its own transaction, decodes on a background
 * worker and answers an Outcome; nothing is thrown, retried or cached.
 */
export class MapProvider {
  static {
    locator.registerDefault(MapProvider, () => new MapProvider());
  }

  private readonly service: () => GraphQLService;
  private readonly log: () => SLService;

  constructor({
    service = () => locator.get(GraphQLService),
    log = () => locator.get(SLService),
  }: MapProviderDeps = {}) {
    this.service = service;
    this.log = log;
  }

  /**
   * The spots around the point. With `held`, spots whose id it holds are left out of the answer
   * before decoding: a wider ask over spots the map has only decodes the new ones.
   */
  getSpots(
    location: LatLng,
    sportIds: readonly string[],
    tagIds: readonly string[],
    radius: number,
    held?: { has(id: string): boolean },
  ) {
    return this.run<MapSpot[]>({
      key: SentryTransactionKeys.getSpotQuery,
      document: GET_SPOTS_QUERY,
      variables: {
        long: location.lng,
        lat: location.lat,
        radius,
        sportIds: [...sportIds],
        tagIds: [...tagIds],
      },
      read: (data) => dataOf(data, 'spots'),
      // Straight into the map's own small records: a wide answer holds tens of thousands.
      decode: (list) => readMapSpots(list, held),
      failureText: (error) => `Failed to get spots: ${error}`,
      logsTransaction: false,
    });
  }

  getPersonalSpots(location: LatLng, searchType: SearchType | undefined, radius: number) {
    return this.run<MapSpot[]>({
      key: SentryTransactionKeys.getPersonalSpotsQuery,
      document: GET_PERSONAL_SPOTS_FOR_MAP_QUERY,
      variables: { long: location.lng, lat: location.lat, radius, type: searchType?.name ?? '' },
      read: (data) => member(data, 'getPersonalSpotsForMap'),
      decode: mapSpotsOf,
      failureText: (error) => `Failed to get personal spots: ${error}`,
      logsTransaction: true,
    });
  }

  getCheckInSpots(location: LatLng, radius: number) {
    return this.run<MapSpot[]>({
      key: SentryTransactionKeys.getCheckInSpotsQuery,
      document: GET_CHECKINS_WITH_COMPLETE_SPOTS_QUERY,
      variables: { long: location.lng, lat: location.lat, radius },
      read: (data) => dataOf(data, 'getCheckinsWithCompleteSpots'),
      decode: mapSpotsOf,
      failureText: (error) => `Failed to get check-in spots: ${error}`,
      logsTransaction: true,
    });
  }

  /**
   * The spot closest to a point. Without a point nothing is asked and no spot is given; a back-end
   * error is a failure like in the other queries, so callers can tell it from "no spot nearby".
   */
  async getClosestSpotToUser(
    sportIds: readonly string[],
    tagIds: readonly string[],
    location?: LatLng,
  ): Promise<Outcome<Spot | undefined>> {
    if (!location) return Outcome.success<Spot | undefined>(undefined);
    return this.run<Spot | undefined>({
      key: SentryTransactionKeys.getClosestSpotToUser,
      document: GET_SPOT_IN_RANGE_QUERY,
      variables: { long: location.lng, lat: location.lat, sportIds: [...sportIds], tagIds: [...tagIds] },
      read: (data) => member(data, 'getSpotInRange'),
      decode: async (list) => (await decodeSpotsInBackground(list, 'asReceived'))[0],
      failureText: (error) =>
        `Failed to get closest spot to user ${modelRegistries.currentUser()?.id ?? 'null'} \nLocation: ${JSON.stringify(location)} \n${error}`,
      logsTransaction: false,
    });
  }

  private async run<T>(op: Operation<T>): Promise<Outcome<T>> {
    const log = this.log();
    const transaction: PerformanceTransaction = log.startTransaction(op.key);
    try {
      const service = this.service();
      const result = await service.performQuery<Json>(op.document, { variables: op.variables });
      if (result.failure) {
        const error = service.getErrorMessage(result.failure);
        await log.log(SLServiceLevel.DANGER, op.failureText(error), {
          stackTrace: new Error().stack,
          transaction: op.logsTransaction ? transaction : undefined,
        });
        return Outcome.failure<T>(error);
      }
      return Outcome.success(await op.decode(op.read(result.data as Json)));
    } catch (error) {
      const text = thrownErrorText(error);
      await log.log(SLServiceLevel.DANGER, op.failureText(text), {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction,
      });
      return Outcome.failure<T>(text);
    } finally {
      await transaction.finish().catch(() => {});
    }
  }
}
