import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { KitColors } from './kit_look';
import { pressOnKeys } from '@/shared/other/pressable';
import './read_more_text.css';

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

/** Measures how the text lays out at the element's width. */
function measure(box: HTMLElement, text: string, lines: number, link: string): Layout {
  const probe = document.createElement('div');
  const computed = getComputedStyle(box);
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${box.clientWidth}px`,
    font: computed.font,
    letterSpacing: computed.letterSpacing,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  document.body.appendChild(probe);
  try {
    const heightOf = (content: string, tail = '') => {
      probe.textContent = content;
      if (tail) {
        const span = document.createElement('span');
        span.textContent = tail;
        span.style.paddingRight = `${linkGap}px`;
        probe.appendChild(span);
      }
      return probe.offsetHeight;
    };
    const lineHeight = heightOf('A');
    const limit = lineHeight * lines + 0.5;
    if (heightOf(text) <= limit) return { kind: 'whole' };
    const tail = collapsedDelimiter + link;
    if (heightOf('', tail) <= lineHeight + 0.5) {
      return {
        kind: 'cut',
        at: findCut(text.length, (n) => heightOf(text.slice(0, n), tail) <= limit),
        linkOnNewLine: false,
      };
    }
    // The link alone needs a line of its own: keep the lines that fit and start the link below.
    return {
      kind: 'cut',
      at: findCut(text.length, (n) => heightOf(text.slice(0, n)) <= limit),
      linkOnNewLine: true,
    };
  } finally {
    probe.remove();
  }
}

/** A long text cut to `trimLines` lines with a "View more" / "View less" link. */
export function ReadMoreText({ text, trimLines = 2, style }: ReadMoreTextProps) {
  const texts = useL10n().media_widgets;
  const box = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(true);
  const [layout, setLayout] = useState<Layout>({ kind: 'whole' });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    const run = () => {
      if (live) setLayout(measure(el, text, trimLines, texts.viewMore));
    };
    run();
    // Widths change once the bundled fonts have loaded.
    // `ready` may resolve before a face first used here starts loading, so listen for later loads too.
    void document.fonts?.ready.then(run);
    document.fonts?.addEventListener?.('loadingdone', run);
    const stopFonts = () => document.fonts?.removeEventListener?.('loadingdone', run);
    if (typeof ResizeObserver === 'undefined') {
      return () => {
        live = false;
        stopFonts();
      };
    }
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        run();
      }
    });
    observer.observe(el);
    return () => {
      live = false;
      stopFonts();
      observer.disconnect();
    };
  }, [text, trimLines, texts.viewMore]);

  const textStyle: CSSProperties = { ...style, color: KitColors.grey, fontSize: 14 };
  const toggle = () => setCollapsed((c) => !c);
  return (
    <div ref={box} data-key="read_more_text" className="read-more-text" style={textStyle}>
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
    </div>
  );
}
