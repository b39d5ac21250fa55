import { startTransition, useEffect, useState } from 'react';

/**
 * Parts waiting to mount, oldest first. One is let in per frame, right after the frame was drawn,
 * so several list items mounting together cost a frame each instead of one long task.
 */
const waiting: (() => void)[] = [];
let scheduled = false;

const nextFrame = (fn: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
  else setTimeout(fn, 16);
};

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  // After the frame's paint, not inside the frame.
  nextFrame(() =>
    setTimeout(() => {
      scheduled = false;
      waiting.shift()?.();
      schedule();
    }, 0),
  );
}

/**
 * False on the first render when `defer` holds, true once the part's turn came after the first
 * frame; true at once otherwise.
 */
export function useMountAfterFirstFrame(defer: boolean): boolean {
  const [ready, setReady] = useState(!defer);
  useEffect(() => {
    if (ready) return;
    // A transition: React may slice a large part's render rather than hold the page for all of it.
    const release = () => startTransition(() => setReady(true));
    waiting.push(release);
    schedule();
    return () => {
      const at = waiting.indexOf(release);
      if (at >= 0) waiting.splice(at, 1);
    };
  }, [ready]);
  return ready;
}

/** False for the first render, true from the frame after it. */
export function useFirstFrameShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return shown;
}
