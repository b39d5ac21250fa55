/*
 * Lays out a map sheet as a fixed header above a scrolling area that holds the caller's children.
 * It keeps no state of its own: the buttons call back to the owner, and scrolling is reported as
 * numbers so that the owner can decide when to load more.
 */
import type { ReactNode, UIEvent } from 'react';
import { NoMoreGlow } from '@/shared/other/no_more_glow';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './map_filters.css';
import { useL10n } from '@/gen_l10n/app_localizations';

/** What a list's scroll reports: how far it is and how far it can go. */
export interface SheetScroll {
  offset: number;
  maxOffset: number;
}

export interface MapScreenBottomSheetProps {
  title: string;
  icon?: string;
  children?: ReactNode;
  onExpand: () => void;
  onClose: () => void;
  onScroll?: (scroll: SheetScroll) => void;
}

/** The frame of the map's sheets: a header with expand and close, and the scrolling list. */
export function MapScreenBottomSheet({
  title,
  icon,
  children,
  onExpand,
  onClose,
  onScroll,
}: MapScreenBottomSheetProps) {
  const controlNames = useL10n().controls;
  // Stops the event at this element, so handlers further up don't take the list's scrolling for
  // their own.
  const scrolled = (e: UIEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const el = e.currentTarget;
    // The furthest offset is the content height less the visible height: 1200 of content in a 500
    // high area can scroll to 700. Content that fits gives 0.
    onScroll?.({ offset: el.scrollTop, maxOffset: el.scrollHeight - el.clientHeight });
  };
  return (
    <div className="map-sheet" data-key="map_bottom_sheet">
      <div className="map-sheet__header">
        {icon ? <SvgIcon asset={icon} color="var(--pv-white)" width={28} /> : null}
        <span className="map-sheet__title" data-key="map_bottom_sheet_title">
          {title.toUpperCase()}
        </span>
        <button
          type="button"
          className="map-sheet__action"
          data-key="map_sheet_expand"
          aria-label={controlNames.expand}
          onClick={onExpand}
        >
          <SvgIcon asset="assets/icons/expand.svg" color="var(--pv-white)" width={25} />
        </button>
        <button
          type="button"
          className="map-sheet__action"
          data-key="map_sheet_close"
          aria-label={controlNames.close}
          onClick={onClose}
        >
          <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-grey)" width={25} />
        </button>
      </div>
      <div className="map-sheet__list" style={NoMoreGlow} onScroll={scrolled}>
        {children}
        <div className="map-sheet__end" />
      </div>
    </div>
  );
}
