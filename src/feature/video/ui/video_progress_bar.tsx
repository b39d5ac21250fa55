import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import type { PlayerValue, VideoPlayerController } from '@/platform/video_player';
import { CustomColors } from '@/theme';

export interface ProgressBarColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

/** A CSS colour, with `var(--…)` looked up, for drawing on a canvas. */
function resolveColor(color: string, element: Element): string {
  const match = /^var\((--[\w-]+)\)$/.exec(color.trim());
  if (!match) return color;
  return getComputedStyle(element).getPropertyValue(match[1]).trim() || 'transparent';
}

const sameColors = (a: ProgressBarColors, b: ProgressBarColors) =>
  a.played === b.played &&
  a.buffered === b.buffered &&
  a.handle === b.handle &&
  a.background === b.background;

const fraction = (part: number, whole: number) => {
  const f = part / whole;
  return Number.isFinite(f) ? f : 0;
};

/** Draws the bar: a black strip, the background track, buffered ranges, the played part and the handle. */
export class _ProgressBarPainter {
  constructor(
    readonly value: PlayerValue,
    readonly colors: ProgressBarColors,
    readonly showHandle: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = CustomColors.black;
    ctx.fillRect(0, 13, w, 10);
    const band = (from: number, to: number, color: string) => {
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.roundRect(from, h / 2, Math.max(0, to - from), 4, 4);
      ctx.fill();
    };
    band(0, w, this.colors.background);
    const duration = this.value.duration;
    if (duration === null) return;
    const f = fraction(Math.trunc(this.value.position), Math.trunc(duration));
    const playedEnd = f > 1 ? w : f * w;
    for (const range of this.value.buffered) {
      band(fraction(range.start, duration) * w, fraction(range.end, duration) * w, this.colors.buffered);
    }
    band(0, playedEnd, this.colors.played);
    if (this.showHandle) {
      ctx.fillStyle = this.colors.handle;
      ctx.fillRect(playedEnd - 10 - 10, 12 - 10, 20, 20);
    }
  }
}

/** The bar's seek state: what it shows while a seek settles and whether to play after it. */
export interface SeekState {
  playAfterSeek: boolean;
  lastSeekPosition: number | null;
}

/**
 * Seeks to a fraction of the clip: nothing at 0 or less; at 1 or more a second seek to the very end.
 * Plays afterwards when the bar asked for it (a drag that began while playing).
 */
export async function seekToRelativePosition(
  controller: VideoPlayerController,
  relative: number,
  state: SeekState,
): Promise<void> {
  const duration = controller.value.duration;
  if (duration === null || relative <= 0) return;
  const seek = async (target: number) => {
    state.lastSeekPosition = target;
    await controller.seekTo(target);
    if (state.playAfterSeek) {
      state.playAfterSeek = false;
      await controller.play();
    }
  };
  await seek(duration * relative);
  if (relative >= 1) await seek(duration);
}

export interface VideoProgressBarProps {
  controller: VideoPlayerController;
  colors: ProgressBarColors;
  showHandle: boolean;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onTapDown?: () => void;
}

/** The seekable progress line of a clip; tap or drag to seek. */
export function VideoProgressBar({
  controller,
  colors,
  showHandle,
  onDragStart,
  onDragEnd,
  onTapDown,
}: VideoProgressBarProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [value, setValue] = useState(controller.value);
  const seek = useRef<SeekState>({ playAfterSeek: false, lastSeekPosition: null });
  const wasPlaying = useRef(false);
  const dragging = useRef(false);
  const blockTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => controller.subscribe(setValue), [controller]);
  useEffect(() => () => blockTimers.current.forEach(clearTimeout), []);

  // The theme's colours, looked up once per set of colours: a style lookup on every tick forces a style pass.
  const resolvedColors = useRef<{ from: ProgressBarColors; to: ProgressBarColors } | null>(null);
  // The bar's size comes from the size observer, so a tick only draws: reading it on every tick
  // forced a layout of the page four times a second per playing clip.
  const box = useRef<{ width: number; height: number } | null>(null);
  const latest = useRef({ value, colors, showHandle });
  latest.current = { value, colors, showHandle };

  const paint = useCallback(() => {
    const el = canvas.current;
    const size = box.current;
    const ctx = el?.getContext?.('2d');
    if (!el || !ctx || !size) return;
    const { value: current, colors: wanted, showHandle: handle } = latest.current;
    const ratio = window.devicePixelRatio || 1;
    const [pw, ph] = [Math.round(size.width * ratio), Math.round(size.height * ratio)];
    // Setting a canvas size reallocates it, even to the same size.
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const shown =
      seek.current.lastSeekPosition === null
        ? current
        : { ...current, position: seek.current.lastSeekPosition };
    const cached = resolvedColors.current;
    if (!cached || !sameColors(cached.from, wanted)) {
      resolvedColors.current = {
        from: wanted,
        to: {
          played: resolveColor(wanted.played, el),
          buffered: resolveColor(wanted.buffered, el),
          handle: resolveColor(wanted.handle, el),
          background: resolveColor(wanted.background, el),
        },
      };
    }
    new _ProgressBarPainter(shown, resolvedColors.current!.to, handle).paint(ctx, size.width, size.height);
  }, []);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const stop = observeSize(el, (size) => {
      box.current = size;
      paint();
    });
    if (!canObserveSizes()) {
      box.current = { width: el.clientWidth, height: el.clientHeight };
      paint();
    }
    return stop;
  }, [paint]);

  useEffect(paint);

  // The bar shows the sought position for a second, while the player still reports the old one.
  const setupUpdateBlockTimer = () => {
    blockTimers.current.push(
      setTimeout(() => {
        seek.current.lastSeekPosition = null;
      }, 1000),
    );
  };

  const relativeAt = (e: ReactPointerEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return rect.width > 0 ? (e.clientX - rect.left) / rect.width : 0;
  };

  return (
    <canvas
      ref={canvas}
      className="video-progress-bar"
      data-key="video_progress_bar"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        if (controller.value.duration === null) return;
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = false;
        void seekToRelativePosition(controller, relativeAt(e), seek.current);
        setupUpdateBlockTimer();
        onTapDown?.();
      }}
      onPointerMove={(e) => {
        if (controller.value.duration === null || e.buttons === 0) return;
        if (!dragging.current) {
          dragging.current = true;
          wasPlaying.current = controller.isPlaying();
          if (wasPlaying.current) controller.pause();
          onDragStart?.();
        }
        void seekToRelativePosition(controller, relativeAt(e), seek.current);
      }}
      onPointerUp={() => {
        if (!dragging.current) return;
        dragging.current = false;
        if (wasPlaying.current) {
          void controller.play();
          seek.current.playAfterSeek = true;
        }
        setupUpdateBlockTimer();
        onDragEnd?.();
      }}
    />
  );
}
