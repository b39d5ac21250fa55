/*
 * Runs the list against a small in-memory bloc built on the real paginated base, with fake timers
 * in place of the real delays. `started` mounts the list and lets the first page arrive; from
 * there the tests move the clock to let items appear, click rows to close them, or set statuses
 * straight on the bloc. There are four messages and a page holds three, so one is left for
 * load-more.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/model/entity';
import { BlocProvider, useBlocState } from '@/shared/bloc';
import {
  PaginatedListBlocBase,
  PaginatedListStarted,
  PaginatedListState,
  type PageQuery,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { CustomAnimatedList } from './custom_animated_list';

class MessagesBloc extends PaginatedListBlocBase<string, PaginatedListState<string>> {
  /**
   * Keeps the page requests in order, so a test can tell which offset a load-more asked for.
   */
  readonly queries: PageQuery[] = [];
  constructor(
    private readonly all: string[],
    limit = 3,
  ) {
    super(new PaginatedListState<string>({ limit }));
  }
  /**
   * Reports the full length as the total: skip 0 with limit 3 gives m1 to m3 and a total of 4,
   * which tells the list that one item is missing.
   */
  protected async fetchPage(query: PageQuery): Promise<Outcome<Pagination<string>>> {
    this.queries.push(query);
    return Outcome.success(
      new Pagination(this.all.slice(query.skip, query.skip + query.limit), this.all.length),
    );
  }
  /** What a feature bloc does around an operation on one item. */
  markItemOperation(status: SubmissionStatus) {
    this.emitState(this.state.copyWith({ updateItemStatus: status }));
  }
  /**
   * Changes the status without fetching, so the items stay while the list counts as loading.
   */
  setStatus(status: SubmissionStatus) {
    this.emitState(this.state.copyWith({ status }));
  }
}

/**
 * Reads its text by index from the bloc, so once m2 is removed the row at index 1 shows m3.
 */
function Row({ index, close }: { index: number; close: () => void }) {
  const label = useBlocState(MessagesBloc).list[index];
  return (
    <button type="button" onClick={close}>
      {label}
    </button>
  );
}

function mount(bloc: MessagesBloc, onRemove = vi.fn()) {
  render(
    <BlocProvider value={bloc}>
      <CustomAnimatedList
        bloc={MessagesBloc}
        onRemove={onRemove}
        itemBuilder={(i, close) => <Row index={i} close={close} />}
      />
    </BlocProvider>,
  );
  return onRemove;
}

/**
 * Row texts in document order; `queryAllByRole` gives an empty array where `getAllByRole` would
 * throw.
 */
const shown = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('CustomAnimatedList', () => {
  // The fake clock must be in place before the mount, because the list sets its timers as soon as
  // items arrive.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function started(all = ['m1', 'm2', 'm3', 'm4']) {
    const bloc = new MessagesBloc(all);
    const onRemove = mount(bloc);
    // Advancing by 0 ms settles the page's promises and fires the first item's timer, which has no
    // delay; the second item still waits for its 50 ms.
    await act(async () => {
      bloc.add(new PaginatedListStarted());
      await vi.advanceTimersByTimeAsync(0);
    });
    return { bloc, onRemove };
  }

  it('shows the first items one after the other, 50 ms apart', async () => {
    await started();
    expect(shown()).toEqual(['m1']);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shown()).toEqual(['m1', 'm2']);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(shown()).toEqual(['m1', 'm2', 'm3']);
  });

  it('closing an item removes it through a new state and tells the caller', async () => {
    const { bloc, onRemove } = await started();
    // The three timers are due at 0, 50 and 100 ms, so after 200 ms all rows are out.
    await act(() => vi.advanceTimersByTimeAsync(200));
    const before = bloc.state;
    act(() => fireEvent.click(screen.getByText('m2')));
    expect(onRemove).toHaveBeenCalledWith(1);
    expect(shown()).toEqual(['m1', 'm3']);
    expect(bloc.state).not.toBe(before);
    // The earlier state must keep its three items: a removal builds a new list and does not alter
    // the old one.
    expect(before.list).toEqual(['m1', 'm2', 'm3']);
    expect(bloc.state.list).toEqual(['m1', 'm3']);
  });

  // Two separate statuses block a close: the list's own and that of an operation on one item.
  it.each([
    ['the list is loading', (b: MessagesBloc) => b.setStatus(SubmissionStatus.inProgress)],
    ['an item operation runs', (b: MessagesBloc) => b.markItemOperation(SubmissionStatus.inProgress)],
  ])('ignores a close while %s', async (_name, busy) => {
    const { bloc, onRemove } = await started();
    await act(() => vi.advanceTimersByTimeAsync(200));
    act(() => busy(bloc));
    act(() => fireEvent.click(screen.getByText('m1')));
    expect(onRemove).not.toHaveBeenCalled();
    expect(bloc.state.list).toEqual(['m1', 'm2', 'm3']);
  });

  it('loads one more when an item operation ends and items are missing', async () => {
    const { bloc } = await started();
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(async () => {
      // Both statuses are set within one `act`, so React may render only the last. The list has to
      // notice the change from the emitted states, not from its renders.
      bloc.markItemOperation(SubmissionStatus.inProgress);
      bloc.markItemOperation(SubmissionStatus.success);
      await vi.advanceTimersByTimeAsync(0);
    });
    // Three items are loaded, so the next page starts at skip 3. It is appended to a filled list
    // and therefore shows m4 without a 50 ms wait.
    expect(bloc.queries.at(-1)!.skip).toBe(3);
    expect(shown()).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('starts afresh when the list restarts', async () => {
    const { bloc } = await started();
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(async () => {
      bloc.add(new PaginatedListStarted());
      // Nothing has been awaited yet, so the old rows are still on screen.
      expect(shown()).toEqual(['m1', 'm2', 'm3']);
      await vi.advanceTimersByTimeAsync(0);
    });
    // The count of shown items went back to 0, and only the first timer of the new run has fired.
    expect(shown()).toEqual(['m1']);
  });
});
