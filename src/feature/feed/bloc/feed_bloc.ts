/*
 * Holds the state of the home feed and changes it in response to events. Loading events end up in
 * one method that reads the saved sport filter, asks the provider for a page and either replaces
 * or extends the list. Update events change copies of loaded items and publish the new list in two
 * steps. A counter of load cycles ties each request to the list it was made for, and one start
 * time is kept in the state for the pages of a cycle.
 */
import { DateTime } from '@/model/entity';
import type { Feed } from '@/model/feed';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { FeedRepository } from '@/repository/feed_repository';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportFilters } from '@/shared/extensions/sport_extensions';
import { Equatable } from '@/model/entity/equatable';
import { clock } from '@/model/entity/clock';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { FEED_PAGE_SIZE, FeedProvider, takeAheadFeedLoadTime } from '../provider/feed_provider';
import { locator } from '@/shared/services/service_locator';

/**
 * The props of an event list the values it is compared by, so a new field has to be added there as
 * well.
 */
export abstract class FeedEvent extends Equatable {}

/** Loads the feed from its first page: a new load cycle. */
export class FeedLoadContent extends FeedEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Asks for the page after the last one loaded. It has no effect while a page is loading or once
 * the list has reached totalCount.
 */
export class ShowMoreFeedClipsStarted extends FeedEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Carries the new total and flag, not a difference to add. The index is the item's position in
 * feedContent; the handler for plain likes goes by that alone, and videoId is used for battle
 * clips.
 */
export class FeedUpdateLikes extends FeedEvent {
  constructor(
    readonly index: number,
    readonly totalLikes: number,
    readonly didCurrentUserLike: boolean,
    readonly videoId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.totalLikes, this.didCurrentUserLike, this.videoId];
  }
}

/** A like on one of a battle item's clips; `videoId` names the clip. */
export class FeedUpdateBattleLike extends FeedUpdateLikes {}

/**
 * All counts are the values after the vote and replace the old ones. The index points at a battle
 * item in feedContent.
 */
export class FeedUpdateVote extends FeedEvent {
  constructor(
    readonly index: number,
    readonly votedForUserId: string,
    readonly totalVotes: number,
    readonly votesForCreator: number,
    readonly didIVote: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index, this.votedForUserId, this.totalVotes, this.votesForCreator, this.didIVote];
  }
}

/**
 * Names a user instead of a position, because several loaded items can have the same creator.
 */
export class FeedUpdateFollowUser extends FeedEvent {
  constructor(
    readonly userId: string,
    readonly following: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId, this.following];
  }
}

export interface FeedStateFields {
  feedContent: readonly Feed[];
  totalCount: number;
  /**
   * Offset of the page loaded last, not of the next one: after the first page it is still 0.
   */
  skip: number;
  /**
   * Sent along with every page request, so the pages of one cycle are cut from the feed as of the
   * same moment.
   */
  startLoadedAt: DateTime;
  /**
   * Progress of likes, votes and follows, kept apart from status so that an update does not look
   * like a page load.
   */
  updateItem: SubmissionStatus;
  status: SubmissionStatus;
  error: string;
}

export class FeedState extends Equatable implements FeedStateFields {
  readonly feedContent: readonly Feed[];
  readonly totalCount: number;
  readonly skip: number;
  /** Always 5. */
  readonly limit = FEED_PAGE_SIZE;
  readonly startLoadedAt: DateTime;
  readonly updateItem: SubmissionStatus;
  readonly status: SubmissionStatus;
  readonly error: string;

  /**
   * Missing fields get their defaults here. The start time then comes from the clock, so two
   * states built without one can differ.
   */
  constructor(f: Partial<FeedStateFields> = {}) {
    super();
    this.feedContent = f.feedContent ?? [];
    this.totalCount = f.totalCount ?? 0;
    this.skip = f.skip ?? 0;
    this.startLoadedAt = f.startLoadedAt ?? DateTime.fromDate(clock.now());
    this.updateItem = f.updateItem ?? SubmissionStatus.pure;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  /**
   * The given fields are spread over the current ones. A field passed explicitly as undefined does
   * not keep its old value: it falls through to the constructor's default, so `error: undefined`
   * gives an empty string.
   */
  copyWith(c: Partial<FeedStateFields>): FeedState {
    return new FeedState({ ...this, ...c });
  }

  get props(): readonly unknown[] {
    return [
      this.feedContent,
      this.totalCount,
      this.skip,
      this.limit,
      this.startLoadedAt,
      this.updateItem,
      this.status,
      this.error,
    ];
  }
}

/**
 * Narrowed to the one method the bloc calls, so a plain object with that method can stand in as
 * the provider.
 */
type FeedPages = Pick<FeedProvider, 'getContentForFeed'>;

/**
 * Each dependency left out is looked up or created by the constructor; one that is passed in keeps
 * its default from being evaluated.
 */
export interface FeedBlocDeps {
  provider?: FeedPages;
  repository?: FeedRepository;
  preferences?: PreferencesPort;
  /** The load time of a first page the start sent ahead, which the first load cycle takes. */
  aheadLoadTime?: () => DateTime | undefined;
}

/**
 * Has to match the id of the item that repository.getFeed() returns, since the placeholder is
 * filtered out of the list by it.
 */
const PLACEHOLDER_ID = '1';

/**
 * The home feed: pages of five for the saved sport filter, and likes, votes and follows written
 * into copies of the loaded items. A page of an older load cycle is dropped when it arrives.
 */
export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  private readonly provider: FeedPages;
  private readonly repository: FeedRepository;
  private readonly preferences: PreferencesPort;
  /**
   * Number of the current load cycle. A request remembers the value it started with, and a
   * different value on its return means the list has been started anew.
   */
  private cycle = 0;

  constructor({
    provider = locator.get(FeedProvider),
    repository = locator.get(FeedRepository),
    preferences = new CapacitorPreferences(),
    aheadLoadTime = takeAheadFeedLoadTime,
  }: FeedBlocDeps = {}) {
    super(new FeedState());
    this.provider = provider;
    this.repository = repository;
    this.preferences = preferences;
    // Raises the counter before anything is awaited, so requests still on their way are outdated
    // from this point on.
    this.on(FeedLoadContent, async (_e, emit) => {
      this.cycle += 1;
      // Only the first cycle takes the time sent ahead. Later cycles, and a first one without such
      // a time, start from now.
      const startLoadedAt =
        (this.cycle === 1 ? aheadLoadTime() : undefined) ?? DateTime.fromDate(clock.now());
      // The skip has to be back at 0 before the load below, which takes it from the state when it
      // is not loading more. The old items disappear at once, not when the new page arrives.
      emit(this.state.copyWith({ skip: 0, feedContent: [], startLoadedAt }));
      await this._getFeedContent(emit, false);
    });
    // Before the first load both the list length and totalCount are 0, so the second condition
    // also stops a request that comes too early. A failed page passes both checks and can be asked
    // for again.
    this.on(ShowMoreFeedClipsStarted, async (_e, emit) => {
      if (
        this.state.status === SubmissionStatus.inProgress ||
        this.state.feedContent.length >= this.state.totalCount
      )
        return;
      await this._getFeedContent(emit, true);
    });
    // Registered before its base class, which would otherwise take it too.
    this.on(FeedUpdateBattleLike, (e, emit) =>
      this.updateItem(e.index, emit, (item) =>
        item.copyWith({ battle: battleOf(item).updateLike(e.videoId, e.totalLikes, e.didCurrentUserLike) }),
      ),
    );
    // Needs an item with a clip: videoOf throws for one without, and nothing is published then.
    this.on(FeedUpdateLikes, (e, emit) =>
      this.updateItem(e.index, emit, (item) =>
        item.copyWith({ video: videoOf(item).withLike(e.totalLikes, e.didCurrentUserLike) }),
      ),
    );
    this.on(FeedUpdateVote, (e, emit) =>
      this.updateItem(e.index, emit, (item) =>
        item.copyWith({
          battle: battleOf(item).updateVote(e.didIVote, e.totalVotes, e.votedForUserId, e.votesForCreator),
        }),
      ),
    );
    // Changes every loaded item by that user that holds a clip and returns the others as the same
    // objects. An unknown user id changes no item, yet the list is still published.
    this.on(FeedUpdateFollowUser, (e, emit) =>
      this._updateFeedList(
        this.state.feedContent.map((item) =>
          item.video && item.createdBy.id === e.userId
            ? item.withCreator(item.createdBy.copyWith({ doIFollow: e.following }))
            : item,
        ),
        emit,
      ),
    );
  }

  private async _getFeedContent(emit: Emitter<FeedState>, isLoadMore: boolean): Promise<void> {
    // Taken before the first await, so it names the cycle that made this request even if another
    // one starts meanwhile.
    const cycle = this.cycle;
    // Emitted before anything is awaited, so a further ShowMoreFeedClipsStarted already finds the
    // load in progress and returns.
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      // Read anew for each page, not kept from the start of the cycle.
      const sportIds = await getSportFilters(this.preferences);
      // Kept in a local and written to the state only on success. With skip 5 a further page asks
      // for 10; if that fails, the state still says 5 and the retry asks for 10 again.
      const skip = isLoadMore ? this.state.skip + FEED_PAGE_SIZE : this.state.skip;
      const outcome = await this.provider.getContentForFeed(skip, sportIds, this.state.startLoadedAt);
      // A newer load cycle has begun: this page belongs to a list that is gone.
      if (cycle !== this.cycle) return;
      // A failure changes only the error and the status, so the items loaded so far stay on
      // screen. A success appends to them when loading more and replaces them otherwise.
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ error, status: SubmissionStatus.failure }),
          (page) =>
            this.state.copyWith({
              feedContent: isLoadMore ? [...this.state.feedContent, ...page.edges] : [...page.edges],
              totalCount: page.totalCount,
              skip,
              status: SubmissionStatus.success,
            }),
        ),
      );
    } catch (error) {
      // An exception is turned into a failure state like a failed outcome, but one from an older
      // cycle is dropped, so it cannot mark the newer load as failed.
      if (cycle === this.cycle)
        emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }

  /**
   * Shared path of likes and votes: it replaces one item by the result of change and publishes the
   * list. If change throws, nothing has been emitted yet.
   */
  private updateItem(index: number, emit: Emitter<FeedState>, change: (item: Feed) => Feed): void {
    const item = this.state.feedContent[index];
    // An index outside the list or a fraction throws, so an update with a wrong position is not
    // lost silently.
    if (!Number.isInteger(index) || item === undefined) throw new RangeError(`No feed item at ${index}`);
    // Works on a copy, because earlier states still hold the old array and must not change with
    // it.
    const list = [...this.state.feedContent];
    list[index] = change(item);
    this._updateFeedList(list, emit);
  }

  /** Publishes an updated list; the placeholder passes through it so the screen always sees a new state. */
  private _updateFeedList(updated: readonly Feed[], emit: Emitter<FeedState>): void {
    // With three items the screen first gets a list of four, then one of three. Both emits belong
    // together: stopping after the first would leave the placeholder in the feed.
    const list = [...updated, this.repository.getFeed()];
    emit(this.state.copyWith({ feedContent: list, updateItem: SubmissionStatus.inProgress }));
    emit(
      this.state.copyWith({
        feedContent: list.filter((f) => f.id !== PLACEHOLDER_ID),
        updateItem: SubmissionStatus.success,
      }),
    );
  }
}

/**
 * Narrows the type for the handlers above and names the item in the error when an event for a
 * battle points at something else.
 */
function battleOf(item: Feed) {
  if (!item.battle) throw new TypeError(`Feed item ${item.id} holds no battle`);
  return item.battle;
}

/**
 * Counterpart for clips: an item with only a battle ends in a TypeError instead of an update
 * without effect.
 */
function videoOf(item: Feed) {
  if (!item.video) throw new TypeError(`Feed item ${item.id} holds no clip`);
  return item.video;
}
