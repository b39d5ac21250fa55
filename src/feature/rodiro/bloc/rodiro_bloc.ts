/*
 * Loads two independent records, the festival page and the feed's festival card, each through its
 * own bloc. Both blocs hand their single event to the shared load function, which emits
 * inProgress, reads from the provider and emits success with the value or failure with an error
 * text. The two states share one base for value, status and error and differ in the name they give
 * the value. The card state also decides whether the feed may show it.
 */
import type { Flyer } from '@/model/flyer';
import type { FlyerCard } from '@/model/flyer_card';
import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { thrownErrorText } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { rodiroProvider, type RodiroProvider } from '../provider/rodiro_provider';

/**
 * The value is separate from the status: undefined until a first success, then kept while a reload
 * runs or fails.
 */
class LoadState<T> extends Equatable {
  constructor(
    readonly value: T | undefined = undefined,
    readonly status: SubmissionStatus = SubmissionStatus.pure,
    readonly error = '',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value, this.status, this.error];
  }
}

export class RodiroState extends LoadState<Flyer> {
  get flyer(): Flyer | undefined {
    return this.value;
  }

  /**
   * The status must be given each time, while an omitted flyer or error keeps the current one.
   */
  copyWith(status: SubmissionStatus, c: { flyer?: Flyer; error?: string } = {}): RodiroState {
    return new RodiroState(c.flyer ?? this.value, status, c.error ?? this.error);
  }
}

export class FlyerFeedCardState extends LoadState<FlyerCard> {
  get flyerCard(): FlyerCard | undefined {
    return this.value;
  }

  copyWith(status: SubmissionStatus, c: { flyerCard?: FlyerCard; error?: string } = {}): FlyerFeedCardState {
    return new FlyerFeedCardState(c.flyerCard ?? this.value, status, c.error ?? this.error);
  }

  /** Whether the feed shows the card at `now`: loaded, and strictly between its start and end. */
  isShownAt(now: Date): boolean {
    const card = this.value;
    // A card from an earlier load is still in the state during a reload, so the status is checked
    // as well as the value.
    if (this.status !== SubmissionStatus.success || !card) return false;
    const t = now.getTime();
    // Both bounds are exclusive: a card starting at 10:00:00.000 is hidden at that instant and
    // shown from 10:00:00.001.
    return t > card.startDate.toDate().getTime() && t < card.endDate.toDate().getTime();
  }
}

/**
 * TypeScript compares classes by shape, so without a distinct protected member the two empty event
 * classes would be interchangeable to the compiler.
 */
export class RodiroLoadStarted {
  protected readonly _rodiroLoadStarted = true;
}

export class FlyerFeedCardLoadStarted {
  protected readonly _flyerFeedCardLoadStarted = true;
}

type Provider = Pick<RodiroProvider, 'getRodiroDetails' | 'getRodiroFeedCardDetails'>;

/**
 * State is passed as a function because each emit replaces it; a copy taken at the start would be
 * stale after the read. The caller supplies withValue, as the two states store their value under
 * different field names.
 */
async function load<
  T,
  S extends LoadState<T> & { copyWith(status: SubmissionStatus, c?: { error?: string }): S },
>(
  state: () => S,
  emit: (s: S) => void,
  read: () => Promise<Outcome<T>>,
  withValue: (s: S, value: T) => S,
): Promise<void> {
  emit(state().copyWith(SubmissionStatus.inProgress));
  try {
    // A failed Outcome and a thrown error both end as failure, the first with the provider's text,
    // the second with one made from the exception.
    (await read()).fold(
      (error) => emit(state().copyWith(SubmissionStatus.failure, { error })),
      (value) => emit(withValue(state(), value)),
    );
  } catch (error) {
    emit(state().copyWith(SubmissionStatus.failure, { error: thrownErrorText(error) }));
  }
}

/** The festival page's record. */
export class RodiroBloc extends Bloc<RodiroLoadStarted, RodiroState> {
  constructor(provider: Provider = rodiroProvider) {
    super(new RodiroState());
    this.on(RodiroLoadStarted, (_e, emit) =>
      load(
        () => this.state,
        emit,
        () => provider.getRodiroDetails(),
        (s, flyer) => s.copyWith(SubmissionStatus.success, { flyer }),
      ),
    );
  }
}

/** The feed's festival card record. */
export class FlyerFeedCardBloc extends Bloc<FlyerFeedCardLoadStarted, FlyerFeedCardState> {
  constructor(provider: Provider = rodiroProvider) {
    super(new FlyerFeedCardState());
    this.on(FlyerFeedCardLoadStarted, (_e, emit) =>
      load(
        () => this.state,
        emit,
        () => provider.getRodiroFeedCardDetails(),
        (s, flyerCard) => s.copyWith(SubmissionStatus.success, { flyerCard }),
      ),
    );
  }
}
