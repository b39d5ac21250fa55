import {
  cloneElement,
  createContext,
  isValidElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { argbToCss, type Alignment } from '@/model/linear_gradient';
import { CustomColors, argbOf } from '@/theme';
import { cssVars } from '@/shared/other/css_vars';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import './shimmer.css';

/** A gradient to sweep: colours with their stops, between two alignments of the area. */
export interface ShimmerGradient {
  readonly colors: readonly number[];
  readonly stops: readonly number[];
  readonly begin: Alignment;
  readonly end: Alignment;
}

const BEGIN = { x: -1, y: -0.3 };
const END = { x: 1, y: 0.3 };

export const shimmerDarkGradient: ShimmerGradient = {
  colors: [argbOf(CustomColors.darkGrey), argbOf(CustomColors.darkButton), argbOf(CustomColors.darkGrey)],
  stops: [0.1, 0.3, 0.4],
  begin: BEGIN,
  end: END,
};

export const shimmerLightGradient: ShimmerGradient = {
  colors: [argbOf(CustomColors.silver), argbOf(CustomColors.white), argbOf(CustomColors.silver)],
  stops: [0.1, 0.3, 0.4],
  begin: BEGIN,
  end: END,
};

/** The controller's value at a time: linear from −0.5 to 1.5 once per period, repeating. */
export function shimmerValueAt(timeMs: number, periodMs: number): number {
  const phase = (((timeMs % periodMs) + periodMs) % periodMs) / periodMs;
  return -0.5 + 2 * phase;
}

/** The gradient as CSS, as wide and high as the shimmer area. */
export function shimmerGradientCss(
  gradient: ShimmerGradient,
  size: { width: number; height: number },
): string {
  // Alignments are relative to the area, so the angle follows its aspect ratio.
  const dx = ((gradient.end.x - gradient.begin.x) * size.width) / 2;
  const dy = ((gradient.end.y - gradient.begin.y) * size.height) / 2;
  const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const stops = gradient.colors.map(
    (c, i) => `${argbToCss(c)} ${Math.round((gradient.stops[i] ?? i / (gradient.colors.length - 1)) * 100)}%`,
  );
  return `linear-gradient(${deg.toFixed(2)}deg, ${stops.join(', ')})`;
}

/** The variable that carries the slide fraction to every placeholder of an area. */
export const SLIDE_VARIABLE = '--pv-shimmer-slide';

export interface ShimmerState {
  readonly gradient: ShimmerGradient;
  /** The area has been laid out and has a size. */
  readonly isSized: boolean;
  readonly size: { width: number; height: number } | null;
  /** The top-left corner of a descendant in the area's coordinates. */
  getDescendantOffset(element: Element): { x: number; y: number };
  /** Called once per frame with the slide fraction; returns the unsubscribe. */
  listen(fn: (value: number) => void): () => void;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

/** The nearest shimmer above, or none. */
export function useShimmer(): ShimmerState | null {
  return useContext(ShimmerContext);
}

export interface ShimmerProps {
  children?: ReactNode;
  linearGradient?: ShimmerGradient;
  /** Milliseconds per sweep. */
  period?: number;
  style?: CSSProperties;
}

/**
 * An area in which every loading placeholder shows one band of light sweeping from left to right
 * across the whole area.
 */
export function Shimmer({
  children,
  linearGradient = shimmerDarkGradient,
  period = 1000,
  style,
}: ShimmerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const listeners = useRef(new Set<(value: number) => void>());

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const take = (r: { width: number; height: number }) =>
      setSize((s) =>
        s && s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
      );
    // The size arrives after the area's first layout, before it is painted.
    if (canObserveSizes()) return observeSize(el, take);
    const frame = requestAnimationFrame(() => take(el.getBoundingClientRect()));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The band is moved by a style animation of the slide variable (see the style sheet); a frame
  // loop runs only while someone listens for the value.
  const [listening, setListening] = useState(false);
  useEffect(() => {
    if (!listening) return;
    let frame = 0;
    const tick = (time: number) => {
      const value = shimmerValueAt(time, period);
      for (const l of listeners.current) l(value);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [period, listening]);

  const state = useMemo<ShimmerState>(
    () => ({
      gradient: linearGradient,
      isSized: size !== null && size.width > 0 && size.height > 0,
      size,
      getDescendantOffset(element: Element) {
        const area = ref.current?.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return { x: box.left - (area?.left ?? 0), y: box.top - (area?.top ?? 0) };
      },
      listen(fn) {
        listeners.current.add(fn);
        setListening(true);
        return () => {
          listeners.current.delete(fn);
          if (listeners.current.size === 0) setListening(false);
        };
      },
    }),
    [linearGradient, size],
  );
  // The sweep starts left of the area; the animation moves it from there.
  const areaStyle: CSSProperties = {
    ...style,
    ...cssVars({ [SLIDE_VARIABLE]: -0.5, '--pv-shimmer-period': `${period}ms` }),
  };

  return (
    <ShimmerContext.Provider value={state}>
      <div ref={ref} data-key="shimmer" className="shimmer" style={areaStyle}>
        {children}
      </div>
    </ShimmerContext.Provider>
  );
}

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children: ReactNode;
  /** Corner radius of the placeholder shape, so the band follows it. */
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A placeholder shape: as it is when not loading; while loading, painted with the sweeping band
 * of the `Shimmer` above it, placed so that all placeholders of the area share one band.
 */
export function ShimmerLoading({ isLoading, children, borderRadius, className, style }: ShimmerLoadingProps) {
  const shimmer = useShimmer();
  const ref = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const sized = isLoading && shimmer !== null && shimmer.isSized;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!sized || !el || !shimmer) return;
    const place = () => {
      const next = shimmer.getDescendantOffset(el);
      setOffset((o) => (o && o.x === next.x && o.y === next.y ? o : next));
    };
    // Read once laid out, when the read forces no layout.
    if (canObserveSizes()) return observeSize(el, place);
    place();
  }, [sized, shimmer]);

  if (!isLoading) return <>{children}</>;
  if (!shimmer) throw new Error('A loading ShimmerLoading needs a Shimmer above it');
  if (!shimmer.isSized || !shimmer.size) return <div data-key="shimmerLoadingEmpty" />;
  const { width, height } = shimmer.size;
  const x = offset?.x ?? 0;
  const y = offset?.y ?? 0;
  // The band replaces the colour of the placeholder shape itself (its corners included).
  const band: CSSProperties = {
    backgroundColor: argbToCss(shimmer.gradient.colors[0]),
    backgroundImage: shimmerGradientCss(shimmer.gradient, shimmer.size),
    backgroundRepeat: 'no-repeat',
    backgroundSize: `${width}px ${height}px`,
    backgroundPosition: `calc(var(${SLIDE_VARIABLE}) * ${width}px - ${x}px) ${-y}px`,
  };
  const shape = isValidElement<{ style?: CSSProperties }>(children) ? (
    cloneElement(children, { style: { ...children.props.style, ...band } })
  ) : (
    <div style={{ ...band, borderRadius }}>{children}</div>
  );
  return (
    <div ref={ref} data-key="shimmerLoading" className={className} style={style}>
      {shape}
    </div>
  );
}
