/*
 * Answers the check-in operations from memory for tests, with no back end. Each call is first
 * noted in `calls` and then answered, so a test can check both the result and the exact arguments.
 * Creating and the live check keep one answer until it is replaced, while the three listings draw
 * on a shared queue, so pages must be queued in the order the listings are called.
 */
import type { CheckIn } from '@/model/check_in';
import { Pagination } from '@/model/entity';
import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import type { LatLng } from '@/model/lat_lng';
import { Outcome } from '@/shared/services/outcome';
import { type FeedCheckInsQuery, CheckInPort, NOT_IMPLEMENTED } from './check_in_provider';

/**
 * A function is run only when the call arrives, so a test can return a pending promise and hold
 * the caller in its loading state.
 */
type Answer<T> = Outcome<T> | (() => Outcome<T> | Promise<Outcome<T>>);
/**
 * Being async, it gives a promise for both forms and turns a throwing function into a rejection.
 */
const answer = async <T>(a: Answer<T>) => (typeof a === 'function' ? a() : a);

/** Answers from memory and records every call; tests set the answers. */
export class FakeCheckInProvider extends CheckInPort {
  calls: { op: string; args: unknown[] }[] = [];
  createAnswer: Answer<boolean> = Outcome.success(true);
  liveAnswer: Answer<boolean> = Outcome.success(false);
  /** Pages handed out in turn by `profile`, `spot` and `getPaginatedCheckIns`. */
  pages: Answer<Pagination<CheckIn>>[] = [];

  /**
   * Pass a larger total to present these check-ins as one page of a longer list.
   */
  static page(checkIns: CheckIn[], total = checkIns.length): Outcome<Pagination<CheckIn>> {
    return Outcome.success(new Pagination(checkIns, total));
  }

  /**
   * Each call uses up one page; an empty queue gives an empty page with total 0.
   */
  private nextPage(): Promise<Outcome<Pagination<CheckIn>>> {
    return answer(this.pages.shift() ?? FakeCheckInProvider.page([]));
  }

  create(file: PickedFile, isPrivate: boolean, spotId: string, userIds: readonly string[], point: LatLng) {
    this.calls.push({ op: 'create', args: [file, isPrivate, spotId, userIds, point] });
    return answer(this.createAnswer);
  }

  profile(limit: number, key: string, userId: string) {
    this.calls.push({ op: 'profile', args: [limit, key, userId] });
    return this.nextPage();
  }

  spot(limit: number, key: string, spotId: string) {
    this.calls.push({ op: 'spot', args: [limit, key, spotId] });
    return this.nextPage();
  }

  async feed(query: FeedCheckInsQuery) {
    this.calls.push({ op: 'feed', args: [query] });
    return Outcome.failure<Pagination<CheckIn>>(NOT_IMPLEMENTED);
  }

  getPaginatedCheckIns(keys: readonly string[], limit: number, lat: number, long: number) {
    // Recorded as 'map', not under the method's name.
    this.calls.push({ op: 'map', args: [keys, limit, lat, long] });
    return this.nextPage();
  }

  isUserLiveOnSpot(spotId?: string) {
    this.calls.push({ op: 'live', args: [spotId] });
    return answer(this.liveAnswer);
  }
}
