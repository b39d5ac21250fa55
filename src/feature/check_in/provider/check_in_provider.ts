/*
 * Turns check-in operations into GraphQL requests and their answers into outcomes holding typed
 * values. Each request goes through the service's `run` with a document, its variables and a
 * callback that checks the answer's shape and throws when a part is missing. Profile and spot
 * pages are built inside that callback, whereas the map page is only unwrapped there and decoded
 * afterwards by the background decoder. The feed makes no request and answers with a fixed
 * failure.
 */
import { gql } from '@/shared/services/gql';
import { CHECK_IN_FIELDS } from '@/shared/services/graphql_fragments';
import { CheckIn } from '@/model/check_in';
import { Pagination, type Json } from '@/model/entity';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import type { LatLng } from '@/model/lat_lng';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { decodeCheckInsInBackground } from './check_in_decode';
import { CheckInPort, type FeedCheckInsQuery } from './check_in_provider_port';
import { locator } from '@/shared/services/service_locator';

export { CheckInPort, type FeedCheckInsQuery } from './check_in_provider_port';

/**
 * Exported so that callers can compare a feed failure's error text with it.
 */
export const NOT_IMPLEMENTED = 'Not implemented';

export const CHECKIN_MUTATION = gql`
  mutation checkin($image: Upload!, $lat: Float!, $long: Float!, $spotId: String!) {
    checkin(input: { image: $image, lat: $lat, long: $long, spotId: $spotId }) {
      success
    }
  }
`;

export const GET_PERSONAL_CHECKINS = gql`
  query getPersonalCheckins($id: String!, $key: String!, $limit: Float!) {
    getPersonalCheckins(input: { id: $id, key: $key, limit: $limit }) {
      totalCount
      checkins {
        ...CheckInFields
      }
    }
  }
  ${CHECK_IN_FIELDS}
`;

export const GET_SPOT_CHECKINS = gql`
  query getSpotCheckins($id: String!, $key: String!, $limit: Float!) {
    getSpotCheckins(input: { id: $id, key: $key, limit: $limit }) {
      totalCount
      checkins {
        ...CheckInFields
        isCurrentlyLive
      }
    }
  }
  ${CHECK_IN_FIELDS}
`;

/**
 * `keys` is empty for the first page and otherwise holds the last check-in's distance and spot id.
 * `distance` has to stay selected because the map list builds its next cursor from it.
 */
export const GET_CHECKIN_LIST = gql`
  query getCheckinList($keys: [String!]!, $lat: Float!, $long: Float!, $limit: Float!) {
    getCheckinList(input: { keys: $keys, lat: $lat, long: $long, limit: $limit }) {
      totalCount
      checkins {
        ...CheckInFields
        isCurrentlyLive
        distance
      }
    }
  }
  ${CHECK_IN_FIELDS}
`;

export const IS_USER_LIVE = gql`
  query isUserLive($spotId: String!) {
    isUserLive(spotId: $spotId) {
      isUserLive
    }
  }
`;

/**
 * `checkins` stays unknown because nothing has checked it yet; that is left to `pageOnThisThread`
 * or the background decoder.
 */
interface CheckInPageData {
  totalCount: number;
  checkins: unknown;
}

function pageOnThisThread(page: CheckInPageData | undefined): Pagination<CheckIn> {
  if (!page) throw new TypeError('The answer has no check-in page');
  if (!Array.isArray(page.checkins)) throw new TypeError('The answer has no check-in list');
  // Each entry is copied first because `CheckIn.fromJson` can fold an alias into the map it is
  // given, which would otherwise alter the service's answer. One entry that fails to decode fails
  // the whole page.
  return new Pagination(
    page.checkins.map((c) => CheckIn.fromJson({ ...(c as Json) })),
    page.totalCount,
  );
}

export class CheckInProvider extends CheckInPort {
  /**
   * The locator is consulted only when no service is passed, so a test can supply its own without
   * registering anything.
   */
  constructor(readonly service: GraphQLService = locator.get(GraphQLService)) {
    super();
  }

  async create(
    file: PickedFile,
    _isPrivate: boolean,
    spotId: string,
    _userIds: readonly string[],
    point: LatLng,
  ): Promise<Outcome<boolean>> {
    try {
      const image = (await XFileExtention.xFiletoMultipartFile(file)).toBlob();
      // Check-ins are public and tag nobody, and nothing reads a flag or tags back: neither is sent.
      const variables = { lat: point.lat, long: point.lng, spotId, image };
      // The `await` matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch below.
      return await this.service.run(
        CHECKIN_MUTATION,
        variables,
        (d: { checkin: { success: boolean } }) => {
          // Only a missing or non-boolean value is an error. An answer of false passes through as
          // a successful outcome holding false, which callers must tell apart from a failure.
          if (typeof d.checkin?.success !== 'boolean') throw new TypeError('The answer has no "success"');
          return d.checkin.success;
        },
        { mutation: true },
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }

  /**
   * `key` is "" for the first page and then the last check-in's creation time, such as
   * "1700000000,5".
   */
  profile(limit: number, key: string, userId: string): Promise<Outcome<Pagination<CheckIn>>> {
    return this.service.run(
      GET_PERSONAL_CHECKINS,
      { id: userId, key, limit },
      (d: { getPersonalCheckins?: CheckInPageData }) => pageOnThisThread(d.getPersonalCheckins),
    );
  }

  spot(limit: number, key: string, spotId: string): Promise<Outcome<Pagination<CheckIn>>> {
    return this.service.run(
      GET_SPOT_CHECKINS,
      { id: spotId, key, limit },
      (d: { getSpotCheckins?: CheckInPageData }) => pageOnThisThread(d.getSpotCheckins),
    );
  }

  async feed(_query?: FeedCheckInsQuery): Promise<Outcome<Pagination<CheckIn>>> {
    return Outcome.failure(NOT_IMPLEMENTED);
  }

  async getPaginatedCheckIns(
    keys: readonly string[],
    limit: number,
    lat: number,
    long: number,
  ): Promise<Outcome<Pagination<CheckIn>>> {
    // The callback hands back the raw page because decoding is asynchronous and has to be awaited
    // after `run` has finished.
    const raw = await this.service.run(
      GET_CHECKIN_LIST,
      { keys: [...keys], lat, long, limit },
      (d: { getCheckinList?: CheckInPageData }) => {
        if (!d.getCheckinList) throw new TypeError('The answer has no "getCheckinList"');
        return d.getCheckinList;
      },
    );
    if (raw.isFailure()) return Outcome.failure(raw.error);
    // Decoding happens outside `run`, so its errors need their own catch. If `checkins` is null,
    // for instance, the decoder throws a TypeError, which becomes a failed outcome here.
    try {
      const page = raw.value;
      return Outcome.success(
        new Pagination(await decodeCheckInsInBackground(page.checkins), page.totalCount),
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }

  isUserLiveOnSpot(spotId?: string): Promise<Outcome<boolean>> {
    return this.service.run(
      IS_USER_LIVE,
      { spotId: spotId ?? '' },
      (d: { isUserLive: { isUserLive: boolean } }) => {
        // The field is nested under an object of the same name. The optional chaining makes a
        // missing outer object end in this error too.
        if (typeof d.isUserLive?.isUserLive !== 'boolean')
          throw new TypeError('The answer has no "isUserLive"');
        return d.isUserLive.isUserLive;
      },
    );
  }
}
