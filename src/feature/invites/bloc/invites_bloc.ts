/*
 * Keeps a paged, filterable list of invites and passes on the answers and reads that invite cards
 * report. Events that change the list first write the new tab, search text or offset into the
 * state, and a shared loader then builds its request from that state. Loading and answering have
 * separate status and error fields, so a refused answer does not make the list look failed. Tabs
 * and content types are converted by a pair of functions over one ordered list.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { ContentType, InviteStatus } from '@/model/enums';
import type { Invite } from '@/model/invite';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { INVITES_PAGE_SIZE, InviteProvider } from '../provider/invite_provider';
import { locator } from '@/shared/services/service_locator';

/**
 * Events with a value of their own override props to include it; InvitesLoadMore has none and
 * keeps the empty list.
 */
export abstract class InvitesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Restarts the list from its first page, optionally on another content type. */
export class InvitesStarted extends InvitesEvent {
  readonly skip = 0;
  readonly limit = INVITES_PAGE_SIZE;
  constructor(readonly contentType?: ContentType) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.contentType];
  }
}

export class InvitesLoadMore extends InvitesEvent {}

/**
 * Searches within the selected tab, whereas InvitesStarted clears the search text.
 */
export class InvitesSearchChanged extends InvitesEvent {
  constructor(readonly searchValue: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.searchValue];
  }
}

/**
 * Switches tab and keeps the search text. The index is stored as given and becomes a content type
 * only when the request is made.
 */
export class InvitesContentTypeFilterChanged extends InvitesEvent {
  constructor(readonly tabIndex: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.tabIndex];
  }
}

export class InviteAccepted extends InvitesEvent {
  constructor(readonly invite: Invite) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.invite];
  }
}

export class InviteDenied extends InvitesEvent {
  constructor(readonly invite: Invite) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.invite];
  }
}

/**
 * Reports several invites as read in one call; a successful call emits no state.
 */
export class InvitesRead extends InvitesEvent {
  constructor(readonly inviteIds: readonly string[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.inviteIds];
  }
}

export interface InvitesStateFields {
  invites: readonly Invite[];
  /**
   * The provider's count of matching invites, not how many are loaded; loading more stops once the
   * list is this long.
   */
  total: number;
  /**
   * The offset of the last page that loaded, not of the next one.
   */
  skip: number;
  statusFilters: readonly InviteStatus[];
  searchValue: string;
  selectedTabIndex: number;
  /**
   * Left in place by a later success, so it is meaningful only while the status is failure.
   */
  error: string;
  status: SubmissionStatus;
  /** The last accept or deny: its status and, when refused, why. */
  answerStatus: SubmissionStatus;
  answerError: string;
}

export class InvitesState extends Equatable implements InvitesStateFields {
  readonly invites: readonly Invite[];
  readonly total: number;
  readonly skip: number;
  /**
   * Not among InvitesStateFields, so copyWith cannot change it.
   */
  readonly limit = INVITES_PAGE_SIZE;
  readonly statusFilters: readonly InviteStatus[];
  readonly searchValue: string;
  readonly selectedTabIndex: number;
  readonly error: string;
  readonly status: SubmissionStatus;
  readonly answerStatus: SubmissionStatus;
  readonly answerError: string;

  /**
   * A missing or undefined field takes its default. ALL_INVITE_STATUSES is declared further down,
   * which works because it is read when a state is built, not when the class is defined.
   */
  constructor(f: Partial<InvitesStateFields> = {}) {
    super();
    this.invites = f.invites ?? [];
    this.total = f.total ?? 0;
    this.skip = f.skip ?? 0;
    this.statusFilters = f.statusFilters ?? ALL_INVITE_STATUSES;
    this.searchValue = f.searchValue ?? '';
    this.selectedTabIndex = f.selectedTabIndex ?? 0;
    this.error = f.error ?? '';
    this.status = f.status ?? SubmissionStatus.pure;
    this.answerStatus = f.answerStatus ?? SubmissionStatus.pure;
    this.answerError = f.answerError ?? '';
  }

  /** The status list is fixed for the bloc's life. */
  copyWith(c: Partial<Omit<InvitesStateFields, 'statusFilters'>>): InvitesState {
    // The status list is spread last so that nothing in the change can replace it. Unlike a field
    // left out, one passed as undefined overwrites the current value and ends up at the
    // constructor's default.
    return new InvitesState({ ...this, ...c, statusFilters: this.statusFilters });
  }

  /**
   * A field added to the state belongs here too, or states differing only in it would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.invites,
      this.total,
      this.skip,
      this.limit,
      this.statusFilters,
      this.searchValue,
      this.selectedTabIndex,
      this.error,
      this.status,
      this.answerStatus,
      this.answerError,
    ];
  }
}

/**
 * Frozen because states built without filters share this one array.
 */
export const ALL_INVITE_STATUSES: readonly InviteStatus[] = Object.freeze([
  InviteStatus.OPEN,
  InviteStatus.ACCEPTED,
  InviteStatus.DENIED,
]);

/**
 * The order is the tab order, starting at tab 1, so moving an entry changes what a stored tab
 * index means.
 */
const TAB_CONTENT_TYPES: readonly ContentType[] = [
  ContentType.TOURNAMENT,
  ContentType.CHALLENGE,
  ContentType.BATTLE,
  ContentType.EVENT,
];

/** The content type a tab filters on; the first tab, and any beyond the list, shows all types. */
export function contentTypeOfTab(index: number): ContentType | null {
  // Tab 4 reads entry 3 and gives EVENT; tab 0 gives null, and tab 5 finds no entry and gives null
  // as well.
  return index >= 1 ? (TAB_CONTENT_TYPES[index - 1] ?? null) : null;
}

/**
 * The reverse of contentTypeOfTab. EVENT is at index 3 and gives tab 4; a missing type, or one
 * without a tab, counts as -1 and lands on tab 0.
 */
export function tabOfContentType(type: ContentType | null | undefined): number {
  const i = type ? TAB_CONTENT_TYPES.indexOf(type) : -1;
  return i + 1;
}

/** The content an invite is to, as the back end names it when answering. */
export function inviteContentOf(invite: Invite): [ContentType, string] {
  // The first content present wins, in the order event, tournament, battle, challenge. An invite
  // with none of them yields NONE.
  if (invite.event) return [ContentType.EVENT, invite.event.id];
  if (invite.tournament) return [ContentType.TOURNAMENT, invite.tournament.id];
  if (invite.battle) return [ContentType.BATTLE, invite.battle.id];
  if (invite.challenge) return [ContentType.CHALLENGE, invite.challenge.id];
  return [ContentType.NONE, ''];
}

/**
 * Only the calls the bloc makes, so a plain object with these functions can serve as the provider.
 */
export type InviteQueries = Pick<
  InviteProvider,
  'getInvites' | 'acceptInvite' | 'denyInvite' | 'setInvitesOnRead' | 'processOpenInvites'
>;

/** One page-wise list of invites, and where invite cards report their answers and reads. */
export class InvitesBloc extends Bloc<InvitesEvent, InvitesState> {
  constructor(
    statusFilters: readonly InviteStatus[] = ALL_INVITE_STATUSES,
    private readonly provider: InviteQueries = locator.get(InviteProvider),
  ) {
    super(new InvitesState({ statusFilters }));
    this.on(InvitesStarted, async (e, emit) => {
      // A start without a type keeps the current tab: on tab 4 it resolves to EVENT, which maps
      // back to 4 below.
      const type = e.contentType ?? contentTypeOfTab(this.state.selectedTabIndex);
      // Set to in progress before the open invites are settled, so that a load-more arriving
      // during that wait is ignored.
      emit(
        this.state.copyWith({
          status: SubmissionStatus.inProgress,
          invites: [],
          searchValue: '',
          skip: 0,
          selectedTabIndex: tabOfContentType(type),
        }),
      );
      // Expired invites are settled first; a failure here does not stop the load.
      await this.provider.processOpenInvites().catch(() => undefined);
      await this.getInvites(emit, false);
    });
    this.on(InvitesLoadMore, async (_e, emit) => {
      // Drops requests during a running load and at the end of the list. With 25 invites, 20
      // loaded ones let another page through and 25 do not.
      if (this.state.status === SubmissionStatus.inProgress || this.state.invites.length >= this.state.total)
        return;
      await this.getInvites(emit, true);
    });
    this.on(InvitesSearchChanged, async (e, emit) => {
      // The text must be in the state before the load, which reads it from there.
      emit(this.state.copyWith({ invites: [], searchValue: e.searchValue, skip: 0 }));
      await this.getInvites(emit, false);
    });
    this.on(InvitesContentTypeFilterChanged, async (e, emit) => {
      emit(
        this.state.copyWith({
          status: SubmissionStatus.inProgress,
          invites: [],
          skip: 0,
          selectedTabIndex: e.tabIndex,
        }),
      );
      await this.getInvites(emit, false);
    });
    // Answers and reads leave the list alone: the card shows its own result, the next start the new statuses.
    // An answer's end is kept apart so that a refused one can be told to the rider.
    this.on(InviteAccepted, (e, emit) =>
      this.answer(emit, () => this.provider.acceptInvite(...answerArgs(e.invite))),
    );
    this.on(InviteDenied, (e, emit) =>
      this.answer(emit, () => this.provider.denyInvite(...answerArgs(e.invite))),
    );
    this.on(InvitesRead, (e, emit) => this.silently(emit, () => this.provider.setInvitesOnRead(e.inviteIds)));
  }

  /**
   * Shared by accepting and denying. It touches only the answer fields, and clears the previous
   * error before the call.
   */
  private async answer(emit: Emitter<InvitesState>, call: () => Promise<Outcome<boolean>>): Promise<void> {
    emit(this.state.copyWith({ answerStatus: SubmissionStatus.inProgress, answerError: '' }));
    // Null means the answer went through. A refusal without a reason gives empty text, so success
    // has to be tested against null and not by truthiness.
    let answerError: string | null;
    try {
      answerError = (await call()).fold(
        (error) => error,
        (done) => (done ? null : ''),
      );
    } catch (error) {
      answerError = thrownErrorText(error);
    }
    emit(
      this.state.copyWith(
        answerError === null
          ? { answerStatus: SubmissionStatus.success }
          : { answerStatus: SubmissionStatus.failure, answerError },
      ),
    );
  }

  /**
   * Only a thrown error reaches the state, through the list's own status and error. The resolved
   * value is not looked at, so a failure returned as an Outcome changes nothing.
   */
  private async silently(emit: Emitter<InvitesState>, call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch (error) {
      console.error(error);
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }

  /**
   * The one place that requests a page. Callers must have emitted the tab and search text they
   * want, since both are taken from the state.
   */
  private async getInvites(emit: Emitter<InvitesState>, isLoadMore: boolean): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    // The new offset is stored only on success, so a load-more that failed asks for the same page
    // again. With pages of 10, the offsets run 0, 10, 20.
    const skip = isLoadMore ? this.state.skip + INVITES_PAGE_SIZE : 0;
    try {
      const outcome = await this.provider.getInvites(
        contentTypeOfTab(this.state.selectedTabIndex),
        this.state.searchValue,
        skip,
        this.state.statusFilters,
      );
      // The state is read again after the wait, so an answer status that changed during the load
      // is kept. Further pages are appended; a first page replaces the list.
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ status: SubmissionStatus.failure, error }),
          (page) =>
            this.state.copyWith({
              invites: isLoadMore ? [...this.state.invites, ...page.edges] : [...page.edges],
              total: page.totalCount,
              skip,
              status: SubmissionStatus.success,
            }),
        ),
      );
    } catch (error) {
      console.error(error);
      emit(this.state.copyWith({ status: SubmissionStatus.failure, error: thrownErrorText(error) }));
    }
  }
}

/**
 * Puts the arguments in the order acceptInvite and denyInvite take them: invite i7 to event e1
 * gives e1, EVENT, i7.
 */
function answerArgs(invite: Invite): [string, ContentType, string] {
  const [type, id] = inviteContentOf(invite);
  return [id, type, invite.id];
}
