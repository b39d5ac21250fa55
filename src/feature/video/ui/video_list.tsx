import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import type { PullToRefresh } from '@/shared/widgets/pull_to_refresh';
import { InViewArea } from './in_view';
import { bandCondition, InViewTracker } from './in_view_tracker';
import './video_list.css';

/** Half the height of the band around the viewport's middle in which a clip plays. */
export const CLIP_LIST_IN_VIEW_MARGIN = 160;
/** `onEndReached` runs this close to the end. */
export const END_REACHED_DISTANCE = 1000;

export interface VideoListProps {
  itemBuilder: (index: number) => ReactNode;
  scrollable?: boolean;
  firstInView?: boolean;
  topGap?: number;
  onEndReached?: () => void;
  padding?: CSSProperties['padding'];
  dataKey?: string;
}

/** The scroll view of screens with autoplaying clips: tells the players inside which are in view. */
export function VideoList({
  itemBuilder,
  scrollable = true,
  firstInView = false,
  topGap = 0,
  onEndReached,
  padding,
  dataKey,
}: VideoListProps) {
  const [tracker] = useState(
    () =>
      new InViewTracker({
        condition: bandCondition(CLIP_LIST_IN_VIEW_MARGIN),
        initialInView: firstInView ? ['0'] : [],
      }),
  );
  const scroller = useRef<HTMLDivElement>(null);
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });

  useEffect(() => {
    const el = scroller.current;
    if (!el || !scrollable) return;
    let pending: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      pending = null;
      if (el.scrollHeight - el.scrollTop - el.clientHeight <= END_REACHED_DISTANCE) endReached.current?.();
    };
    const onScroll = () => {
      pending ??= setTimeout(check, 200);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (pending) clearTimeout(pending);
    };
  }, [scrollable]);

  return (
    <div
      ref={scroller}
      className={scrollable ? 'video-list video-list--scrollable' : 'video-list'}
      data-key={dataKey ?? 'video_list'}
      style={{ padding }}
    >
      <InViewArea tracker={tracker}>
        <div style={{ height: topGap }} />
        {itemBuilder(0)}
      </InViewArea>
    </div>
  );
}

interface DetailsScrollProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  className: string;
  onScroll: () => void;
  pull: PullToRefresh;
  padding: CSSProperties['padding'];
  dataKey?: string;
  children: ReactNode;
}

/** A details page's pull-to-refresh scroll, its page one item of a clip list so its clips autoplay. */
export function DetailsScroll({
  scrollRef,
  className,
  onScroll,
  pull,
  padding,
  dataKey,
  children,
}: DetailsScrollProps) {
  return (
    <div ref={scrollRef} className={className} data-key={dataKey} onScroll={onScroll} {...pull.handlers}>
      {pull.indicator}
      <VideoList scrollable={false} padding={padding} itemBuilder={() => children} />
    </div>
  );
}
