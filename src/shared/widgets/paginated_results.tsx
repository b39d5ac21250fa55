import { type CSSProperties, type ReactNode } from 'react';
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
  return hasMore && !hideShowMore && !isLoadingMore;
}

function RowOrColumn({ layout, children }: { layout: RowOrColumnType; children: ReactNode }) {
  const style: CSSProperties =
    layout === 'row'
      ? { display: 'flex', flexDirection: 'row', alignItems: 'flex-start', overflowX: 'auto' }
      : { display: 'flex', flexDirection: 'column' };
  return <div style={style}>{children}</div>;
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
  if (isGrid) {
    items = (
      <div style={{ padding: css(padding) }}>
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
    items = (
      <div style={{ display: 'flex', flexDirection: 'row', padding: css(padding) }}>
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} className="paginated-results__row">
            {i > 0 && separator}
            {itemBuilder(i)}
          </div>
        ))}
      </div>
    );
  } else {
    items = (
      <div style={{ padding: css(padding) }}>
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
      onPointerDown={() => {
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
          <div
            data-key="paginatedResultsLoading"
            style={
              layout === 'row'
                ? { display: 'flex', alignItems: 'center', paddingLeft: 20 }
                : { paddingTop: 20 }
            }
          >
            <LoadingElement size={15} lineWidth={3} />
          </div>
        )}
        {showsShowMore({ hasMore, hideShowMore, isLoadingMore }) && (
          <button
            type="button"
            data-key="showMore"
            onClick={onShowMore}
            style={{
              height: 25,
              margin: padding ? css(padding) : '10px 0 0',
              padding: 0,
              background: 'none',
              border: 0,
              cursor: 'pointer',
              display: 'flex',
              justifyContent: 'center',
              alignSelf: 'stretch',
            }}
          >
            <span className="paginated-results__text">{t.showMore}</span>
          </button>
        )}
      </RowOrColumn>
    </div>
  );
}
