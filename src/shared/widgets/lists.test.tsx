/*
 * Covers the paged block, the windowing of long lists and the overview list built for searching,
 * filtering and loading more. The windowing tests first check the height arithmetic on plain
 * objects and then the rendered component, with sizes delivered by a fake observer. The overview
 * tests run on fake timers and share one helper that fills in the required props, so each test
 * names just the props it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { OverviewList, searchBarHeight, type OverviewListProps } from './overview_list';
import { PaginatedResults } from './paginated_results';
import { FakeResizeObserver } from './testing/fake_resize_observer';
import { isInViewBand, RowHeights, visibleRows, WindowedItems } from './windowed_items';

describe('PaginatedResults', () => {
  // More results alone are not enough for the button: loading replaces it with the spinner, and
  // hideShowMore removes it without showing a spinner.
  it.each([
    [{ hasMore: true, isLoadingMore: false }, true, false],
    [{ hasMore: true, isLoadingMore: true }, false, true],
    [{ hasMore: true, isLoadingMore: false, hideShowMore: true }, false, false],
    [{ hasMore: false, isLoadingMore: false }, false, false],
  ])('%j: "Show more" %s, spinner %s', (flags, showMore, spinner) => {
    const onShowMore = vi.fn();
    const { container } = render(
      <PaginatedResults
        itemCount={2}
        itemBuilder={(i) => <span>item {i}</span>}
        onShowMore={onShowMore}
        {...flags}
      />,
    );
    expect(screen.queryByText('Show more') !== null).toBe(showMore);
    expect(container.querySelector('[data-key="paginatedResultsLoading"]') !== null).toBe(spinner);
    if (showMore) {
      fireEvent.click(screen.getByText('Show more'));
      expect(onShowMore).toHaveBeenCalledOnce();
    }
    expect(screen.getByText('item 1')).toBeInTheDocument();
  });

  it('touching the block takes the focus from a text field', () => {
    render(
      <>
        <input data-testid="field" />
        <PaginatedResults
          itemCount={1}
          itemBuilder={() => <span>row</span>}
          hasMore={false}
          isLoadingMore={false}
        />
      </>,
    );
    // The field must hold the focus first; the pointer press on the row then has to hand it back
    // to the body.
    screen.getByTestId('field').focus();
    fireEvent.pointerDown(screen.getByText('row'));
    expect(document.activeElement).toBe(document.body);
  });
});

describe('windowing', () => {
  it('finds rows by position over measured and estimated heights', () => {
    const rows = new RowHeights(50);
    rows.resize(100);
    rows.set(0, 200);
    // Row 0 is measured at 200 and row 1 is still estimated at 50, so row 2 starts at 250.
    expect(rows.offsetOf(2)).toBe(250);
    expect(rows.total).toBe(200 + 99 * 50);
    // A position on a border belongs to the row that starts there: 199 is in row 0 and 200 in row
    // 1.
    expect(rows.rowAt(199)).toBe(0);
    expect(rows.rowAt(200)).toBe(1);
    // Row 1 covers 200 to 250 and row 4 covers 350 to 400, so the range 240 to 399 touches rows 1
    // to 4, with both ends included.
    expect(visibleRows(rows, 240, 399)).toEqual({ first: 1, last: 4 });
    rows.resize(3);
    expect(rows.total).toBe(300);
    // With no rows, last is -1, below first, so a loop from first to last does nothing.
    expect(visibleRows(new RowHeights(10), 0, 100)).toEqual({ first: 0, last: -1 });
  });

  it('starts rows added later at the mean measured height, so a new page does not flood the window', () => {
    const rows = new RowHeights(80);
    rows.resize(3);
    rows.set(0, 500);
    rows.set(1, 400);
    // A change of 0.2 px is ignored: the mean below stays (500 + 400) / 2 = 450 and the total
    // still counts 400.
    rows.set(1, 400.2);
    expect(rows.estimated).toBe(450);
    rows.resize(5);
    // Row 2 keeps the estimate of 80 it was created with; just the two rows added afterwards start
    // at 450.
    expect(rows.total).toBe(500 + 400 + 80 + 450 + 450);
    // Row 3 starts at 500 + 400 + 80 = 980 and ends at 1430, so it fills the whole range alone.
    expect(visibleRows(rows, 1000, 1400)).toEqual({ first: 3, last: 3 });
    // Rows dropped from the end take their measurements with them.
    rows.resize(1);
    // Row 1 returns unmeasured and takes the mean of the one height left, 500, which puts the end
    // at 500 + 500.
    rows.resize(2);
    expect(rows.offsetOf(2)).toBe(1000);
  });

  it('takes row heights from the size observer without reading layout, and narrows the window to them', () => {
    const deliver = FakeResizeObserver.install();
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const scroller = document.createElement('div');
    // The viewport height is set by hand because the test relies on no real layout.
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    document.body.appendChild(scroller);
    const { container } = render(
      <WindowedItems
        count={100}
        estimatedRowHeight={50}
        scrollElement={() => scroller}
        renderItem={(i) => <span data-testid="row">row {i}</span>}
      />,
    );
    const list = container.querySelector<HTMLElement>('[data-key="windowedItems"]')!;
    // Before any size arrives, 1200 px of estimated rows.
    expect(screen.getAllByTestId('row')).toHaveLength(25);
    // The first window must be built from the estimate alone, without a layout read.
    expect(read).not.toHaveBeenCalled();
    // Rows are told apart from other observed elements by their row index and get 200 px. The
    // window then reaches to 1400, where row 7 starts, and since the end is included rows 0 to 7
    // make eight.
    deliver((el) =>
      (el as HTMLElement).dataset.rowIndex ? { width: 390, height: 200 } : { width: 390, height: 800 },
    );
    // 800 px of viewport and 600 px below it, at 200 px a row.
    expect(screen.getAllByTestId('row')).toHaveLength(8);
    // The 25 measured rows keep their height, the 75 others the estimate.
    expect(list.style.paddingBottom).toBe(`${17 * 200 + 75 * 50}px`);
    // Rows that left the window are no longer observed.
    const rowsObserved = [...FakeResizeObserver.all[0].observed].filter(
      (el) => (el as HTMLElement).dataset.rowIndex,
    );
    expect(rowsObserved).toHaveLength(8);
    // The scroller was added to the body by hand, outside the render container, so the test has to
    // remove it itself.
    scroller.remove();
    vi.unstubAllGlobals();
  });

  // Being on screen is not enough. An item ending at 334 is out and one ending at 340 is in, so
  // the upper edge lies between them; an item starting at 507 is out although it fills the lower
  // part of the screen.
  it.each([
    [400, 500, 844, true],
    [0, 334, 844, false],
    [507, 900, 844, false],
    [300, 340, 844, true],
  ])('an item from %d to %d in a viewport of %d is in view: %s', (top, bottom, vh, inView) => {
    expect(isInViewBand(top, bottom, vh)).toBe(inView);
  });
});

describe('OverviewList', () => {
  // The search waits 300 ms before reporting, so time is advanced by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The given props are spread last and replace the defaults. The merged props are returned so
  // that tests can look at the default mocks.
  function show(props: Partial<OverviewListProps<string>> = {}) {
    const all: OverviewListProps<string> = {
      list: ['a', 'b'],
      status: SubmissionStatus.success,
      onLoadMore: vi.fn(),
      onRefresh: vi.fn(async () => {}),
      itemBuilder: (i) => <span data-testid="row">row {i}</span>,
      contentType: ContentType.SPOT,
      logEvent: vi.fn(),
      ...props,
    };
    const view = render(<OverviewList {...all} />);
    return { ...view, props: all };
  }

  // An empty title counts as no title. With neither search nor filter given, the bar is missing in
  // all three cases.
  it.each([
    [undefined, false],
    ['', false],
    ['Spots', true],
  ])('title %j shows a header: %s', (title, header) => {
    const { container } = show({ title });
    expect(container.querySelector('[data-key="overviewListHeader"]') !== null).toBe(header);
    expect(container.querySelector('[data-key="overviewListBar"]')).toBeNull();
    expect(screen.getAllByTestId('row')).toHaveLength(2);
  });

  it('shows the total beside the title', () => {
    const { container } = show({ title: 'Spots', showTotal: true, total: 42 });
    expect(container.querySelector('[data-key="custom_header"]')!.textContent).toBe('SPOTS 42');
  });

  it('hands the search on once, 300 ms after the last key, and logs its first use once', () => {
    const onChanged = vi.fn();
    const { container, props } = show({ search: { searchValue: '', onChanged } });
    const input = container.querySelector('[data-key="overviewListSearch"]') as HTMLInputElement;
    for (const text of ['p', 'pa', 'par']) {
      fireEvent.change(input, { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    // 300 ms have passed since the first key but 100 since the last, so each key must have
    // restarted the wait. Another 200 ms complete it, and just the final text is reported.
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(onChanged.mock.calls).toEqual([['par']]);

    // Clearing empties the field at once, but the report of '' waits the same 300 ms.
    fireEvent.click(container.querySelector('[data-key="overviewListSearchClear"]')!);
    expect(input.value).toBe('');
    act(() => vi.advanceTimersByTime(299));
    expect(onChanged).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(props.logEvent).toHaveBeenCalledExactlyOnceWith('list search is used');
  });

  it.each([
    [SubmissionStatus.success, 'no_content_found', false],
    [SubmissionStatus.failure, 'no_content_found', true],
    [SubmissionStatus.inProgress, 'loading_element', false],
  ])('an empty list with status %s shows %s only (error form: %s)', (status, key, errorForm) => {
    // One mock serves both forms, so the Refresh button is checked for the empty and the error
    // case alike.
    const onRefresh = vi.fn();
    const { container } = show({
      list: [],
      status,
      emptyConfiguration: { onRefresh },
      errorConfiguration: { onRefresh },
    });
    const keys = ['no_content_found', 'loading_element'].filter((k) =>
      container.querySelector(`[data-key="${k}"]`),
    );
    expect(keys).toEqual([key]);
    expect(screen.queryByText('Oops, something went wrong :(') !== null).toBe(errorForm);
    if (key === 'no_content_found') {
      fireEvent.click(screen.getByText('Refresh'));
      expect(onRefresh).toHaveBeenCalledOnce();
    }
  });

  // The furthest scroll position is 2000 - 800 = 1200. Loading starts half a window height before
  // it, so with a window 800 px high it would start at 800.
  it('asks for more when the scroll position plus half the screen reaches the end', () => {
    const { container, props } = show();
    const scroller = container.querySelector('[data-key="overviewList"]') as HTMLElement;
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroller, 'clientHeight', { value: 800 });
    let top = 100;
    // A getter over a variable lets the test move the scroll position between the two scroll
    // events.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, configurable: true });
    fireEvent.scroll(scroller);
    expect(props.onLoadMore).not.toHaveBeenCalled();
    top = 1200 - window.innerHeight / 2;
    fireEvent.scroll(scroller);
    expect(props.onLoadMore).toHaveBeenCalledOnce();
  });

  // The upper bound is what matters here: with 5000 entries, fewer than 60 may be in the page.
  it('renders only the rows near the viewport of a long list', () => {
    show({ list: Array.from({ length: 5000 }, (_, i) => `s${i}`) });
    const rendered = screen.getAllByTestId('row').length;
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(60);
  });

  it('reports a dropdown choice as a one-element selection', () => {
    const onChange = vi.fn();
    const { container } = show({
      title: 'Battles',
      filterAsDropdown: true,
      filter: { tabs: [{ label: 'All' }, { label: 'Mine' }], selectedIndexes: [0], onChange },
    });
    // The select's value is the string '1', while the callback must get the index as a number in a
    // list, the same shape the tabs use.
    fireEvent.change(container.querySelector('[data-key="overviewListDropdown"]')!, {
      target: { value: '1' },
    });
    expect(onChange).toHaveBeenCalledWith([1]);
    expect(container.querySelector('[data-key="underlineTabs"]')).toBeNull();
  });

  // Search alone takes 65 and text tabs alone 56. Search with an icon tab takes 126, but as a
  // dropdown the filter adds nothing to the bar, which stays at 65.
  it.each([
    [true, undefined, false, 65],
    [false, { tabs: [{ label: 'A' }], selectedIndexes: [0], onChange: () => {} }, false, 56],
    [true, { tabs: [{ label: 'A', icon: 'x.svg' }], selectedIndexes: [0], onChange: () => {} }, false, 126],
    [true, { tabs: [{ label: 'A' }], selectedIndexes: [0], onChange: () => {} }, true, 65],
  ])('the bar with search %s, filter %j, dropdown %s is %d high', (search, filter, dropdown, height) => {
    expect(searchBarHeight(search, filter, dropdown)).toBe(height);
  });
});
