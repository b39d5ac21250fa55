import { useRef, useState, type ReactNode, type RefObject, type TouchEvent } from 'react';
import { LoadingElement } from './loading_element';
import { cssVars } from '@/shared/other/css_vars';
import './pull_to_refresh.css';

/** How far a page must be pulled down to refresh. */
export const PULL_DISTANCE = 70;

export interface PullToRefresh {
  handlers: {
    onTouchStart: (e: TouchEvent) => void;
    onTouchMove: (e: TouchEvent) => void;
    onTouchEnd: () => void;
  };
  /** The spinner shown while pulling and refreshing; null otherwise. */
  indicator: ReactNode;
}

/** Pull-to-refresh for a scrolled element: a pull from its top past the distance runs `onRefresh` at once. */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const refresh = async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setPull(0);
    }
  };
  return {
    handlers: {
      onTouchStart: (e) => {
        start.current = (scrollRef.current?.scrollTop ?? 0) <= 0 && !refreshing ? e.touches[0].clientY : null;
      },
      onTouchMove: (e) => {
        if (start.current === null) return;
        setPull(Math.max(0, Math.min(120, e.touches[0].clientY - start.current)));
      },
      onTouchEnd: () => {
        if (start.current === null) return;
        start.current = null;
        if (pull >= PULL_DISTANCE) void refresh();
        else setPull(0);
      },
    },
    indicator:
      pull > 0 || refreshing ? (
        <div
          data-key="pull_to_refresh"
          className="pull-to-refresh"
          style={cssVars({ 'pull-height': refreshing ? '50px' : `${pull / 2}px` })}
        >
          <LoadingElement size={30} lineWidth={2.5} />
        </div>
      ) : null,
  };
}
