import { useLayoutEffect, useState, type RefObject } from 'react';

/** The longest parts below a screen's main picture wait for it. */
export const MAIN_PICTURE_WAIT_MS = 1500;

/** Runs `fn` once the next frame has been drawn; gives the cancel. */
function afterNextFrame(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(fn, 16);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(fn, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the first picture inside `ref` has loaded or failed, finished fading in and had a frame
 * to be painted in (or a frame after the first render when there is none), or `waitMs` has passed;
 * then true for good. Parts below the first screenful wait on it, so their code, their requests and
 * their first render come after the picture the screen is first seen by. Watching starts once `ready`
 * holds (the screen shows its real picture only with its data).
 */
export function useMainPictureShown(
  ref: RefObject<HTMLElement | null>,
  ready = true,
  waitMs: number = MAIN_PICTURE_WAIT_MS,
): boolean {
  const [shown, setShown] = useState(false);
  // Before any other task: a picture's load event cannot slip in between the commit and the listener.
  useLayoutEffect(() => {
    if (shown || !ready) return;
    const root = ref.current;
    let live = true;
    const show = () => live && setShown(true);
    let cancelFrame: (() => void) | undefined;
    // The picture counts as shown once its fade-in (started by its own load handler) has run.
    const afterPaint = (picture?: HTMLImageElement) =>
      (cancelFrame ??= afterNextFrame(() => {
        const fading = picture?.getAnimations?.() ?? [];
        if (fading.length === 0) return show();
        void Promise.allSettled(fading.map((a) => a.finished)).then(
          () => (cancelFrame = afterNextFrame(show)),
        );
      }));
    const timer = setTimeout(show, waitMs);
    const onPicture = (e: Event) => {
      if (e.target instanceof HTMLImageElement) afterPaint(e.target);
    };
    const picture = root?.querySelector('img');
    if (!root || !picture || picture.complete) afterPaint(picture ?? undefined);
    else {
      root.addEventListener('load', onPicture, true);
      root.addEventListener('error', onPicture, true);
    }
    return () => {
      live = false;
      clearTimeout(timer);
      cancelFrame?.();
      root?.removeEventListener('load', onPicture, true);
      root?.removeEventListener('error', onPicture, true);
    };
  }, [ref, shown, ready, waitMs]);
  return shown;
}
