/*
 * Draws a block of items followed by a spinner or a "Show more" button, leaving the paging to the
 * caller, who passes the counts and flags in and loads the next page in onShowMore. The items take
 * one of three forms: a windowed grid, a plain horizontal row or a windowed column. One padding
 * value feeds both the results and the button's margin through CSS variables.
 */
import { type ReactNode } from 'react';
import { cssVars } from '@/shared/other/css_vars';
import { useL10n } from '@/gen_l10n/app_localizations';
import { LoadingElement } from './list_kit_parts';
import { WindowedItems } from './windowed_items';
import './paginated_results.css';

export type RowOrColumnType = 'row' | 'column';

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * Missing sides become 0, so a top of 10 and a left of 5 give "10px 0px 0px 5px". No padding at
 * all gives undefined, which lets the two uses below fall back to different defaults.
 */
const css = (p?: EdgeInsets) =>
  p ? `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px` : undefined;

export interface PaginatedResultsProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  isLoadingMore: boolean;
  /** More items exist on the back end (list length < total). */
  hasMore: boolean;
  separator?: ReactNode;
  hideShowMore?: boolean;
  isGrid?: boolean;
  scrollDirection?: 'vertical' | 'horizontal';
  padding?: EdgeInsets;
  onShowMore?: () => void;
  layout?: RowOrColumnType;
}

/** Whether the "Show more" link shows: more exist, it is not hidden, and no page is loading. */
export function showsShowMore({
  hasMore,
  hideShowMore = false,
  isLoadingMore,
}: Pick<PaginatedResultsProps, 'hasMore' | 'hideShowMore' | 'isLoadingMore'>): boolean {
  // Hiding the link during a load means it cannot be pressed again for the same page, and the
  // spinner and the link are not shown together.
  return hasMore && !hideShowMore && !isLoadingMore;
}

function RowOrColumn({ layout, children }: { layout: RowOrColumnType; children: ReactNode }) {
  return (
    <div className="paginated-results__layout" data-layout={layout}>
      {children}
    </div>
  );
}

const defaultSeparator = <div className="paginated-results__spacer" />;

/**
 * A block of results inside a larger scrolling page, with "Show more" and a small spinner while
 * the next page loads. Long vertical lists render only what is near the page's viewport.
 */
export function PaginatedResults({
  itemBuilder,
  itemCount,
  isLoadingMore,
  hasMore,
  separator = defaultSeparator,
  hideShowMore = false,
  isGrid = false,
  scrollDirection = 'vertical',
  padding,
  onShowMore,
  layout = 'column',
}: PaginatedResultsProps) {
  const t = useL10n().lists;
  const horizontal = scrollDirection === 'horizontal';
  let items: ReactNode;
  // The grid wins over scrollDirection and ignores the separator, as its spacing comes from the
  // fixed gap of 5 between three columns of square cells.
  if (isGrid) {
    items = (
      <div className="paginated-results__items">
        <WindowedItems
          count={itemCount}
          columns={3}
          gap={5}
          estimatedRowHeight={120}
          itemStyle={{ aspectRatio: '1 / 1' }}
          renderItem={itemBuilder}
        />
      </div>
    );
  } else if (horizontal) {
    // This form mounts all items at once, so it suits short rows. Keys are positions, so an item
    // inserted in front takes over the row state of the one before it there.
    items = (
      <div className="paginated-results__items paginated-results__items--row" role="list">
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} role="listitem" className="paginated-results__row">
            {i > 0 && separator}
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    );
  } else {
    // The separator is drawn inside the row that follows it, so three items get two separators and
    // none comes before the first.
    items = (
      <div className="paginated-results__items">
        <WindowedItems
          count={itemCount}
          estimatedRowHeight={70}
          renderItem={(i) => (
            <>
              {i > 0 && separator}
              {itemBuilder(i)}
            </>
          )}
        />
      </div>
    );
  }
  return (
    <div
      data-key="paginatedResults"
      style={cssVars({
        'results-padding': css(padding) ?? '0px',
        'show-more-margin': css(padding) ?? '10px 0 0',
      })}
      onPointerDown={() => {
        // Pressing anywhere in the block takes the focus off a text field, which also closes an
        // on-screen keyboard. Other focused elements, such as buttons, keep their focus, and the
        // instanceof test covers the case of no active element.
        const active = document.activeElement;
        if (
          active instanceof HTMLElement &&
          (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA' || active.isContentEditable)
        )
          active.blur();
      }}
    >
      <RowOrColumn layout={layout}>
        {items}
        {isLoadingMore && (
          <div data-key="paginatedResultsLoading" className="paginated-results__loading" data-layout={layout}>
            <LoadingElement size={15} lineWidth={3} />
          </div>
        )}
        {showsShowMore({ hasMore, hideShowMore, isLoadingMore }) && (
          <button
            type="button"
            data-key="showMore"
            onClick={onShowMore}
            className="paginated-results__show-more"
          >
            <span className="paginated-results__text">{t.showMore}</span>
          </button>
        )}
      </RowOrColumn>
    </div>
  );
}
