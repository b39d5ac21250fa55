import { SUPPORTER } from '@/shared/services/sports/sports';
import type { Event } from '@/model/event';
import { EventFilter } from '@/model/enums';
import { sportMatrixSports } from '@/model/sport';
import type { User } from '@/model/user';
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { CurrentUser } from '@/shared/services/current_user';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { EVENT_PAGE_SIZE, eventListProvider, type EventListProvider } from '../provider/event_list_provider';
import { locator } from '@/shared/services/service_locator';

type Fields = {
  events: readonly Event[];
  total: number;
  skip: number;
  selectedTabIndex: number;
  status: SubmissionStatus;
  error: string;
};

export class EventListState extends Equatable implements Fields {
  readonly events: readonly Event[];
  readonly total: number;
  readonly skip: number;
  /** Always ten; a copy never changes it. */
  readonly limit = EVENT_PAGE_SIZE;
  readonly selectedTabIndex: number;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.events = f.events ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.selectedTabIndex = f.selectedTabIndex ?? 0;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  get props(): readonly unknown[] {
    return [this.events, this.total, this.skip, this.limit, this.selectedTabIndex, this.status, this.error];
  }

  copyWith(c: Partial<Fields>): EventListState {
    return new EventListState({ ...this.fields(), ...c });
  }

  private fields(): Fields {
    const { events, total, skip, selectedTabIndex, status, error } = this;
    return { events, total, skip, selectedTabIndex, status, error };
  }
}

export abstract class EventListEvent {
  protected readonly _eventListEvent = true;
}

/** Reloads the selected tab from its first page. */
export class EventListStarted extends EventListEvent {}

/** Selects a tab (0 ongoing, 1 coming up, 2 past, 3 interested, 4 all) and loads its first page. */
export class EventListTabSelected extends EventListEvent {
  constructor(readonly index: number) {
    super();
  }
}

/** Loads the next page, when there is one and no fetch runs. */
export class EventListLoadMore extends EventListEvent {}

/**
 * The sports an event list asks for: none (every sport) for a supporter, skill and interests widened
 * for a rider. A user without a main skill yet is asked for as the leaderboard list does: the
 * interests widened, or every sport without any.
 */
export function eventListSportIds(user: User | undefined): string[] | null {
  if (!user) throw new Error('No user is signed in');
  if (!user.skill) {
    const interests = user.interests ?? [];
    return interests.length > 0 ? sportMatrixSports(interests).map((s) => s.id) : null;
  }
  if (user.skill.name === SUPPORTER) return null;
  return user.getSkillAndInterestsIds(true);
}

export interface EventListBlocDeps {
  provider?: Pick<EventListProvider, 'getPaginatedEventsQuery'>;
  currentUser?: () => User | undefined;
}

/** Events of one phase, page by page. Only the answer to the latest fetch is folded in. */
export class EventListBloc extends Bloc<EventListEvent, EventListState> {
  private readonly provider: Pick<EventListProvider, 'getPaginatedEventsQuery'>;
  private readonly currentUser: () => User | undefined;
  private fetchId = 0;

  constructor({
    provider = eventListProvider,
    currentUser = () => locator.get(CurrentUser).user,
  }: EventListBlocDeps = {}) {
    super(new EventListState());
    this.provider = provider;
    this.currentUser = currentUser;
    this.on(EventListStarted, (_e, emit) => {
      emit(this.state.copyWith({ skip: 0 }));
      return this._fetch(emit, false);
    });
    this.on(EventListTabSelected, (e, emit) => {
      emit(this.state.copyWith({ skip: 0, status: SubmissionStatus.inProgress, selectedTabIndex: e.index }));
      return this._fetch(emit, false);
    });
    this.on(EventListLoadMore, (_e, emit) => {
      if (this.state.status === SubmissionStatus.inProgress || this.state.events.length >= this.state.total)
        return;
      return this._fetch(emit, true);
    });
  }

  private async _fetch(emit: Emitter<EventListState>, isLoadMore: boolean): Promise<void> {
    const id = ++this.fetchId;
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      const skip = isLoadMore ? this.state.skip + EVENT_PAGE_SIZE : this.state.skip;
      const filter = EventFilter.values[this.state.selectedTabIndex];
      if (filter === undefined) throw new RangeError(`No event tab ${this.state.selectedTabIndex}`);
      const sportIds = eventListSportIds(this.currentUser());
      const outcome = await this.provider.getPaginatedEventsQuery(skip, sportIds, filter.name);
      // A later tab, refresh or page superseded this one: its answer is dropped.
      if (id !== this.fetchId) return;
      outcome.fold(
        (error) => emit(this.state.copyWith({ status: SubmissionStatus.failure, error })),
        (page) =>
          emit(
            this.state.copyWith({
              events: isLoadMore ? [...this.state.events, ...page.edges] : page.edges,
              total: page.totalCount,
              skip,
              status: SubmissionStatus.success,
            }),
          ),
      );
    } catch (error) {
      if (id === this.fetchId)
        emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}
