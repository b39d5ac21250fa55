/*
 * Renders a scrolling list page while the caller keeps the items, the filters and the load status;
 * only the typed text, the pull distance and the bar's visibility live here. Typing goes through
 * changeText into a Debouncer, which hands the settled text to the search callback. The scroll
 * handler given to WindowedItems hides or shows the bar and asks for more items near the end, and
 * the touch handlers turn a long enough pull into a refresh. Callbacks that outlive a render read
 * the props through one ref that each render rewrites.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ContentSubtype, ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { KitColors } from './kit_look';
import { CustomHeader } from './custom_header';
import {
  LoadingElement,
  NoContentFound,
  TabButtons,
  UnderlineTabs,
  type CustomTabData,
  type NoContentFoundConfiguration,
} from './list_kit_parts';
import { SvgIcon } from './svg_icon';
import { InViewContext, InViewStore, WindowedItems } from './windowed_items';
import { cssVars } from '@/shared/other/css_vars';
import { locator } from '@/shared/services/service_locator';
import './overview_list.css';

export const LIST_SEARCH_USED_EVENT = 'list search is used';
export const SEARCH_DEBOUNCE_MS = 300;
/** How far the list must be pulled down to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 70;

export interface FilterConfiguration {
  tabs: readonly CustomTabData[];
  selectedIndexes: readonly number[];
  onChange: (indexes: number[]) => void;
}

export interface SearchConfiguration {
  searchValue: string;
  hintText?: string;
  onChanged: (text: string) => void;
}

/** Height of the floating search and filter bar, from the toolbar's 56. */
export function searchBarHeight(
  hasSearch: boolean,
  filter: FilterConfiguration | undefined,
  filterAsDropdown: boolean,
): number {
  // The parts add up on top of 56. Search alone gives 56 + 25 - 16 = 65; search with plain tabs
  // gives 56 + 25 + 25 - 5 = 101, and one tab with an icon raises that to 126. A dropdown filter
  // counts as no filter, since it is drawn in the title row.
  let h = hasSearch ? 25 : -20;
  if (!filter || filterAsDropdown) h -= 16;
  else {
    h += 25;
    h += filter.tabs.some((t) => t.icon) ? 20 : -5;
  }
  return 56 + h;
}

/** Passes a value on once `ms` passed without a newer one. */
export class Debouncer<T> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly onValue: (value: T) => void,
  ) {}

  add(value: T): void {
    // Dropping the waiting timer restarts the delay, so of the values added at 0, 100 and 200 ms
    // only the last is passed on, at about 500 ms.
    this.cancel();
    this.timer = setTimeout(() => {
      // Cleared before the callback runs, so a callback that adds a new value does not have its
      // timer overwritten afterwards.
      this.timer = null;
      this.onValue(value);
    }, this.ms);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

export interface OverviewListProps<T> {
  list: readonly T[];
  isGrid?: boolean;
  title?: string;
  showTotal?: boolean;
  total?: number;
  onLoadMore: () => void;
  onRefresh: () => Promise<void>;
  status: SubmissionStatus;
  itemBuilder: (index: number) => ReactNode;
  /** A stable key per item, so rows keep their state when items are added in front. */
  itemKey?: (item: T, index: number) => string | number;
  filter?: FilterConfiguration;
  filterAsDropdown?: boolean;
  itemPadding?: boolean;
  /** Height of a list item before it is measured; close to the real one, the first render mounts no more than it shows. */
  estimatedItemHeight?: number;
  subFilter?: FilterConfiguration;
  search?: SearchConfiguration;
  emptyConfiguration?: NoContentFoundConfiguration;
  errorConfiguration?: NoContentFoundConfiguration;
  /** Replaces the content type's text of the empty view. */
  emptyMessage?: string;
  header?: ReactNode;
  contentType: ContentType;
  contentSubtype?: ContentSubtype;
  isOwnProfile?: boolean;
  /** Sends an analytics event; the app's analytics by default. */
  logEvent?: (name: string) => void;
  /** Told which items are in the middle of the viewport (clip players start there). */
  onInViewChanged?: (indexes: ReadonlySet<number>) => void;
}

/**
 * The service is looked up on each call and not when the module loads, so it only has to be
 * registered by the time an event is sent. The returned promise is not awaited.
 */
const defaultLogEvent = (name: string) => void locator.get(AnalyticsService).logEvent(name);

/**
 * The body of the full-page list screens: header, search and tab filter, sub-filters, the items as
 * a list or a two-column grid, pull-to-refresh and loading more near the end. Only the items near
 * the viewport are rendered.
 */
export function OverviewList<T>(props: OverviewListProps<T>) {
  const controlNames = useL10n().controls;
  const {
    list,
    isGrid = false,
    title,
    showTotal = false,
    total = 0,
    onLoadMore,
    onRefresh,
    status,
    itemBuilder,
    itemKey,
    filter,
    filterAsDropdown = false,
    itemPadding = false,
    estimatedItemHeight,
    subFilter,
    search,
    emptyConfiguration,
    errorConfiguration,
    emptyMessage,
    header,
    contentType,
    contentSubtype = ContentSubtype.NONE,
    isOwnProfile,
    logEvent = defaultLogEvent,
    onInViewChanged,
  } = props;
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // The caller's search value seeds the input on mount only; later renders with another
  // searchValue leave the typed text as it is.
  const [text, setText] = useState(() => search?.searchValue ?? '');
  const searchUsed = useRef(false);
  const latest = useRef({ search, onLoadMore, logEvent, onRefresh });
  // The debouncer and onScroll are created once and would otherwise keep calling the props of the
  // first render. Rewriting the ref on each render makes them reach the current ones.
  latest.current = { search, onLoadMore, logEvent, onRefresh };
  const debouncer = useMemo(
    () => new Debouncer<string>(SEARCH_DEBOUNCE_MS, (value) => latest.current.search?.onChanged(value)),
    [],
  );
  // Stops a waiting search on unmount, so the caller is not called for a list that is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  // One store per mounted list, shared by the windowed items, the context provider and the effect
  // below, so it must stay the same object across renders.
  const inView = useMemo(() => new InViewStore(), []);
  useEffect(() => {
    if (!onInViewChanged) return;
    return inView.subscribe(() => onInViewChanged(inView.current));
  }, [inView, onInViewChanged]);

  const changeText = (value: string) => {
    setText(value);
    if (!latest.current.search) return;
    // A ref and not state, as nothing drawn depends on it: the event goes out on the first edit
    // and not again while the list stays mounted.
    if (!searchUsed.current) {
      searchUsed.current = true;
      latest.current.logEvent(LIST_SEARCH_USED_EVENT);
    }
    // The clear button comes through here as well, so an emptied search also waits 300 ms before
    // the caller hears of it.
    debouncer.add(value);
  };

  // The bar floats back into view as soon as the user scrolls up.
  const [barHidden, setBarHidden] = useState(false);
  const lastTop = useRef(0);
  const onScroll = useCallback((scroller: HTMLElement) => {
    const top = scroller.scrollTop;
    const delta = top - lastTop.current;
    lastTop.current = top;
    // Within the first 120 px a downward scroll leaves the bar as it is, so it does not vanish
    // right at the top. Any upward movement shows it again, and an unchanged position changes
    // nothing.
    if (delta > 0 && top > 120) setBarHidden(true);
    else if (delta < 0) setBarHidden(false);
    const max = scroller.scrollHeight - scroller.clientHeight;
    // Asks for more once less than half a window height is left. With a window and list 800 px
    // high and 3000 px of content, max is 2200 and loading starts at 1800. Every scroll event in
    // that zone calls it again, so onLoadMore has to cope with repeated calls.
    if (top + window.innerHeight / 2 >= max) latest.current.onLoadMore();
  }, []);

  // Pull to refresh.
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null means that no pull is being followed, and the move and end handlers then do nothing.
  const pullStart = useRef<number | null>(null);
  const refresh = async () => {
    setRefreshing(true);
    // The finally block also runs when onRefresh rejects, so the spinner does not stay behind
    // after a failed refresh.
    try {
      await latest.current.onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
      // A search still waiting is dropped before the input is emptied; otherwise the old text
      // would reach the caller after the refresh.
      debouncer.cancel();
      setText('');
      inputRef.current?.blur();
    }
  };
  const touch = {
    onTouchStart: (e: TouchEvent) => {
      // A pull can begin only with the list at its very top and no refresh running; a touch that
      // starts further down remains an ordinary scroll.
      pullStart.current =
        (scrollRef.current?.scrollTop ?? 0) <= 0 && !refreshing ? e.touches[0].clientY : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (pullStart.current === null) return;
      // Upward moves count as 0 and the distance stops at 120. The spinner's space grows by half
      // of it, so at the 70 px that trigger a refresh it is 35 px high, then 50 px while
      // refreshing.
      setPull(Math.max(0, Math.min(120, e.touches[0].clientY - pullStart.current)));
    },
    onTouchEnd: () => {
      if (pullStart.current === null) return;
      pullStart.current = null;
      if (pull >= PULL_TO_REFRESH_DISTANCE) void refresh();
      else setPull(0);
    },
  };

  const hasTitle = title !== undefined && title !== '';
  const showBar = search !== undefined || filter !== undefined;
  const topPadding = !subFilter && !header ? 15 : 0;
  // Half the window width after 50 px of margins and gap: a 390 px window gives cells 170 px wide
  // and, with the 30 taken off below, 140 px high. The column count is then 360 / 185, about 1.95,
  // rounded up to two.
  const cellExtent = (window.innerWidth - 50) / 2;
  // The dropdown can show a single choice, so only the first selected index counts, and the first
  // tab stands in when none is selected.
  const selected = filter?.selectedIndexes[0] ?? 0;

  let body: ReactNode = null;
  // Items come before the status, so a list that already has some stays on screen while more load
  // or after a failure. Only an empty list shows the empty or error view or the spinner, and in
  // any other status nothing at all.
  if (list.length > 0) {
    const windowed = {
      count: list.length,
      renderItem: itemBuilder,
      itemKey: itemKey ? (i: number) => itemKey(list[i], i) : undefined,
      // Passed as a function because the ref is still null during the first render and is set only
      // once the element is mounted.
      scrollElement: () => scrollRef.current,
      inView,
      onScroll,
    };
    body = isGrid ? (
      <div className="overview-list__grid" style={cssVars({ 'top-padding': `${topPadding}px` })}>
        <WindowedItems
          {...windowed}
          columns={Math.max(1, Math.ceil((window.innerWidth - 30) / (cellExtent + 15)))}
          gap={15}
          estimatedRowHeight={cellExtent - 30}
          itemStyle={{ aspectRatio: `${cellExtent} / ${cellExtent - 30}` }}
        />
      </div>
    ) : (
      <div className="overview-list__rows" style={cssVars({ 'top-padding': `${topPadding}px` })}>
        <WindowedItems
          {...windowed}
          estimatedRowHeight={estimatedItemHeight ?? (itemPadding ? 100 : 80)}
          itemStyle={itemPadding ? { padding: '10px 15px' } : undefined}
        />
      </div>
    );
  } else if (status === SubmissionStatus.success || status === SubmissionStatus.failure) {
    // A failure leaves out emptyMessage, which speaks of an empty result, and takes its refresh
    // action from the error configuration instead of the empty one.
    const failed = status === SubmissionStatus.failure;
    body = (
      <div className="overview-list__inset">
        <NoContentFound
          contentType={contentType}
          contentSubtype={contentSubtype}
          isOwnProfile={isOwnProfile}
          isError={failed}
          message={failed ? undefined : emptyMessage}
          onRefresh={(failed ? errorConfiguration : emptyConfiguration)?.onRefresh}
        />
      </div>
    );
  } else if (status === SubmissionStatus.inProgress) {
    body = (
      <div className="overview-list__row">
        <LoadingElement size={40} lineWidth={7} />
      </div>
    );
  }

  return (
    <InViewContext.Provider value={inView}>
      <div ref={scrollRef} data-key="overviewList" className="overview-list" {...touch}>
        {(pull > 0 || refreshing) && (
          <div
            data-key="pullToRefresh"
            className="overview-list__pull"
            style={cssVars({ pull: refreshing ? '50px' : `${pull / 2}px` })}
          >
            <LoadingElement size={24} lineWidth={2.5} />
          </div>
        )}
        {hasTitle && (
          <div data-key="overviewListHeader" className="overview-list__overview-list-header">
            <div className="overview-list__row-2">
              <div className="overview-list__frame">
                <CustomHeader title={title} count={showTotal ? total : undefined} />
              </div>
              {filterAsDropdown && filter && (
                <select
                  data-key="overviewListDropdown"
                  className="overview-list__dropdown"
                  value={selected}
                  onChange={(e) => filter.onChange([Number(e.target.value)])}
                >
                  {filter.tabs.map((tab, i) => (
                    <option key={i} value={i}>
                      {tab.label}
                    </option>
                  ))}
                </select>
              )}
            </div>
          </div>
        )}
        {showBar && (
          <div
            data-key="overviewListBar"
            className="overview-list__bar"
            data-hidden={barHidden}
            style={cssVars({
              'bar-height': `${searchBarHeight(search !== undefined, filter, filterAsDropdown)}px`,
            })}
          >
            {search && (
              <label className="overview-list__search overview-list__text">
                <SvgIcon asset="assets/icons/search.svg" color={KitColors.grey} width={26} />
                <input
                  ref={inputRef}
                  data-key="overviewListSearch"
                  value={text}
                  placeholder={search.hintText ?? l10n.lists.searchHint}
                  onChange={(e) => changeText(e.target.value)}
                />
                {text !== '' && (
                  <button
                    type="button"
                    data-key="overviewListSearchClear"
                    aria-label={controlNames.clear}
                    onClick={() => changeText('')}
                  >
                    <SvgIcon asset="assets/icons/cross.svg" color={KitColors.grey} width={16} />
                  </button>
                )}
              </label>
            )}
            {search && filter && <div className="overview-list__spacer" />}
            {filter && !filterAsDropdown && (
              <UnderlineTabs
                tabs={filter.tabs}
                selectedIndexes={filter.selectedIndexes}
                allowDeselect={false}
                onChange={filter.onChange}
              />
            )}
          </div>
        )}
        {subFilter && (
          <div className="overview-list__inset-2">
            <TabButtons
              tabs={subFilter.tabs}
              selectedIndexes={subFilter.selectedIndexes}
              onChange={subFilter.onChange}
              spacing={25}
              className="overview-list__sub-filter-tab"
            />
          </div>
        )}
        {header && <div className="overview-list__inset">{header}</div>}
        {body}
      </div>
    </InViewContext.Provider>
  );
}
