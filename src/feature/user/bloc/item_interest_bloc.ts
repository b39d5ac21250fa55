import { Bloc } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ToggleQueue, type ToggleSnapshot } from '@/shared/blocs/toggle_queue';
import { Equatable } from '@/model/entity/equatable';
import { Outcome } from '@/shared/services/outcome';
import type { ItemInterestPort } from '../provider/item_interest_provider';

/** The back end answered that there was no mark to remove. */
export const INTEREST_NOT_REMOVED = 'The interest mark was not removed';

interface Fields {
  isInterested: boolean;
  status: SubmissionStatus;
  error: string;
}

export class ItemInterestState extends Equatable implements Fields {
  readonly isInterested: boolean;
  readonly status: SubmissionStatus;
  readonly error: string;

  constructor(f: Partial<Fields> = {}) {
    super();
    this.isInterested = f.isInterested ?? false;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
  }

  copyWith(f: Partial<Fields>): ItemInterestState {
    const { isInterested, status, error } = this;
    return new ItemInterestState({ isInterested, status, error, ...f });
  }

  get props(): readonly unknown[] {
    return [this.isInterested, this.status, this.error];
  }
}

export abstract class ItemInterestEvent {
  protected readonly _itemInterestEvent = true;
}

/** Takes the loaded item's flag; the status stays. */
export class ItemInterestStarted extends ItemInterestEvent {
  constructor(readonly isInterested: boolean) {
    super();
  }
}

export class ItemInterestInterestedToggled extends ItemInterestEvent {}

export class ItemInterestUninterestedToggled extends ItemInterestEvent {}

/** A state of the interest queue reached the bloc. */
class ItemInterestQueueChanged extends ItemInterestEvent {
  constructor(readonly snapshot: ToggleSnapshot<boolean>) {
    super();
  }
}

/**
 * The signed-in user's interest in one item; shown at once, sent one change at a time.
 * Each kind of item subclasses it, so screens that hold several kinds can tell the blocs apart.
 */
export abstract class ItemInterestBloc extends Bloc<ItemInterestEvent, ItemInterestState> {
  private readonly interest = new ToggleQueue<boolean>(
    {
      isOn: (v) => v,
      guess: (_from, on) => on,
      send: (on) => this.send(on),
      onChange: (snapshot) => this.add(new ItemInterestQueueChanged(snapshot)),
    },
    false,
  );

  constructor(
    private readonly itemId: string,
    private readonly provider: ItemInterestPort,
  ) {
    super(new ItemInterestState());
    this.on(ItemInterestStarted, (e, emit) => {
      this.interest.reset(e.isInterested);
      emit(this.state.copyWith({ isInterested: this.interest.value }));
    });
    this.on(ItemInterestInterestedToggled, () => this.interest.set(true));
    this.on(ItemInterestUninterestedToggled, () => this.interest.set(false));
    this.on(ItemInterestQueueChanged, ({ snapshot: { value, status, error } }, emit) =>
      emit(
        this.state.copyWith({
          isInterested: value,
          status,
          ...(status === SubmissionStatus.failure ? { error } : {}),
        }),
      ),
    );
  }

  private async send(interested: boolean): Promise<Outcome<undefined>> {
    if (interested) return (await this.provider.mutationSetInterested(this.itemId)).map(() => undefined);
    const outcome = await this.provider.mutationSetUninterested(this.itemId);
    // Success false means nothing was removed: a failure, and the flag stays as it was.
    if (outcome.isSuccess() && !outcome.value) return Outcome.failure(INTEREST_NOT_REMOVED);
    return outcome.map(() => undefined);
  }

  override async close(): Promise<void> {
    this.interest.close();
    await super.close();
  }
}
