import type { CheckIn } from '@/model/check_in';
import type { Pagination } from '@/model/entity';
import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import type { LatLng } from '@/model/lat_lng';
import type { Outcome } from '@/shared/services/outcome';

// Apart from the provider, so the locator can hand it out without loading its documents and models.

/** The feed listing's query; the back end has no such listing. */
export interface FeedCheckInsQuery {
  limit: number;
  offset: string;
  spotId?: string;
  userId?: string;
}

/** The check-in features' one gateway to the back end. Every operation answers an Outcome, never throws. */
export abstract class CheckInPort {
  /** Sends a check-in with its photo; the value is the back end's `success`. */
  abstract create(
    file: PickedFile,
    isPrivate: boolean,
    spotId: string,
    userIds: readonly string[],
    point: LatLng,
  ): Promise<Outcome<boolean>>;
  /** A user's check-ins from the cursor key on ("" at first). */
  abstract profile(limit: number, key: string, userId: string): Promise<Outcome<Pagination<CheckIn>>>;
  /** A spot's check-ins from the cursor key on ("" at first). */
  abstract spot(limit: number, key: string, spotId: string): Promise<Outcome<Pagination<CheckIn>>>;
  /** Always "Not implemented": the back end has no feed of check-ins. */
  abstract feed(query: FeedCheckInsQuery): Promise<Outcome<Pagination<CheckIn>>>;
  /** The check-ins around a point, continuing after the keys (none at first). */
  abstract getPaginatedCheckIns(
    keys: readonly string[],
    limit: number,
    lat: number,
    long: number,
  ): Promise<Outcome<Pagination<CheckIn>>>;
  /** Whether the signed-in user is live at the spot (at any spot without one). */
  abstract isUserLiveOnSpot(spotId?: string): Promise<Outcome<boolean>>;
}
