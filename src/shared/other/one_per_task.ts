/**
 * Runs `steps` one per task, starting in the next one, so a screen's first loads do not all land in
 * the task that built it. Returns what cancels the steps not yet run.
 */
export function runOnePerTask(steps: (() => void)[]): () => void {
  const left = [...steps];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    left.shift()?.();
    timer = left.length > 0 ? setTimeout(next, 0) : undefined;
  };
  timer = setTimeout(next, 0);
  return () => clearTimeout(timer);
}
