import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { KitColors } from './kit_look';
import { pressOnKeys } from '@/shared/other/pressable';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import './read_more_text.css';
import { remText } from '@/theme';

export enum TrimMode {
  Length = 'Length',
  Line = 'Line',
}

export interface ReadMoreTextProps {
  text: string;
  trimLines?: number;
  trimMode?: TrimMode;
  style?: CSSProperties;
}

export const collapsedDelimiter = '\u2026  ';
export const expandedDelimiter = '   ';
/** Room kept between the cut text and the link, in px. */
const linkGap = 10;

/**
 * The longest prefix length (0..length) for which `fits` holds, by bisection; `fits` must hold
 * for every length below one that fits.
 */
export function findCut(length: number, fits: (n: number) => boolean): number {
  let lo = 0;
  let hi = length;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (fits(mid)) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

type Layout = { kind: 'whole' } | { kind: 'cut'; at: number; linkOnNewLine: boolean };

/**
 * Finds the cut from the laid-out full text in `copy` (its only child, a text node) and the one-line
 * `tail` (delimiter and link, with the gap as its right padding). Reads geometry only, so it costs
 * nothing once the frame's layout is done.
 */
export function measureCut(copy: HTMLElement, tail: HTMLElement, lines: number): Layout {
  const node = copy.firstChild;
  if (!node || node.nodeType !== Node.TEXT_NODE) return { kind: 'whole' };
  const length = (node as Text).length;
  const box = copy.getBoundingClientRect();
  const tailBox = tail.getBoundingClientRect();
  const lineHeight = tailBox.height;
  if (lineHeight <= 0 || box.height <= lineHeight * lines + 0.5) return { kind: 'whole' };
  const range = document.createRange();
  const charBox = (i: number) => {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    return range.getBoundingClientRect();
  };
  const bottomOf = (keptLines: number) => box.top + lineHeight * keptLines + 0.5;
  if (tailBox.width - linkGap < box.width) {
    // Up to the point on the last kept line where the delimiter, the link and the gap still fit.
    const limitY = bottomOf(lines);
    const limitX = box.right - tailBox.width;
    const fits = (n: number) => {
      if (n === 0) return true;
      const r = charBox(n - 1);
      if (r.bottom > limitY) return false;
      return r.bottom <= limitY - lineHeight || r.right <= limitX + 0.5;
    };
    return { kind: 'cut', at: findCut(length, fits), linkOnNewLine: false };
  }
  // The link alone needs a line of its own: keep the lines above the last and start the link there.
  const limitY = bottomOf(lines - 1);
  return {
    kind: 'cut',
    at: findCut(length, (n) => n === 0 || charBox(n - 1).bottom <= limitY),
    linkOnNewLine: true,
  };
}

const sameLayout = (a: Layout, b: Layout) =>
  a.kind === b.kind &&
  (a.kind === 'whole' || (b.kind === 'cut' && a.at === b.at && a.linkOnNewLine === b.linkOnNewLine));

/** A long text cut to `trimLines` lines with a "View more" / "View less" link. */
export function ReadMoreText({ text, trimLines = 2, style }: ReadMoreTextProps) {
  const texts = useL10n().media_widgets;
  const copy = useRef<HTMLDivElement>(null);
  const tail = useRef<HTMLSpanElement>(null);
  const [collapsed, setCollapsed] = useState(true);
  const [layout, setLayout] = useState<Layout>({ kind: 'whole' });

  // The full text is laid out, hidden, beside the shown one; its size arrives from the size observer
  // after layout, when reading where its characters fell forces no layout.
  useLayoutEffect(() => {
    const el = copy.current;
    const end = tail.current;
    if (!el || !end) return;
    let live = true;
    const run = () => {
      if (!live) return;
      const next = measureCut(el, end, trimLines);
      setLayout((prev) => (sameLayout(prev, next) ? prev : next));
    };
    // Widths change once the bundled fonts have loaded; measured after the next paint, when layout is clean.
    // Each finished load is heard; `document.fonts.ready` is not asked, as asking forces a style pass.
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        clearTimeout(timer);
        timer = setTimeout(run, 0);
      });
    };
    document.fonts?.addEventListener?.('loadingdone', later);
    const stopSize = canObserveSizes() ? observeSize(el, run) : null;
    if (!stopSize) run();
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      document.fonts?.removeEventListener?.('loadingdone', later);
      stopSize?.();
    };
  }, [text, trimLines, texts.viewMore]);

  const textStyle: CSSProperties = remText({ ...style, color: KitColors.grey, fontSize: 14 });
  const toggle = () => setCollapsed((c) => !c);
  return (
    <div data-key="read_more_text" className="read-more-text" style={textStyle}>
      {layout.kind === 'whole' ? (
        text
      ) : (
        <>
          {collapsed ? text.slice(0, layout.at) : text}
          {collapsed && layout.linkOnNewLine ? <br /> : null}
          <span
            data-key="read_more_delimiter"
            onClick={toggle}
            className="read-more-text__read-more-delimiter"
          >
            {collapsed ? collapsedDelimiter : expandedDelimiter}
          </span>
          <span
            data-key="read_more_link"
            role="button"
            tabIndex={0}
            onClick={toggle}
            onKeyDown={pressOnKeys(toggle)}
            className="read-more-text__read-more-link"
          >
            {collapsed ? texts.viewMore : texts.viewLess}
          </span>
        </>
      )}
      <div ref={copy} aria-hidden="true" className="read-more-text__copy">
        {text}
      </div>
      <span ref={tail} aria-hidden="true" className="read-more-text__tail">
        {collapsedDelimiter + texts.viewMore}
      </span>
    </div>
  );
}
