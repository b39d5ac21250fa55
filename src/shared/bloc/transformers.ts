/**
 * How a bloc runs the handler calls of one event type. A transformer receives each
 * event with a `run` that starts the handler and resolves when it ends, and a signal
 * factory so superseded handlers can be told to stop emitting.
 */
export interface HandlerRun {
  start(): Promise<void>;
  cancel(): void;
}

export type EventTransformer = () => (run: HandlerRun) => void;

/** Every event runs at once (the default). */
export const concurrent: EventTransformer = () => (run) => {
  void run.start();
};

/** One at a time, in arrival order. */
export const sequential: EventTransformer = () => {
  let chain: Promise<void> = Promise.resolve();
  return (run) => {
    chain = chain.then(() => run.start());
  };
};

/** Events arriving while one is running are dropped. */
export const droppable: EventTransformer = () => {
  let busy = false;
  return (run) => {
    if (busy) {
      run.cancel();
      return;
    }
    busy = true;
    void run.start().finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the running one: its later emits are ignored. */
export const restartable: EventTransformer = () => {
  let current: HandlerRun | null = null;
  return (run) => {
    current?.cancel();
    current = run;
    void run.start();
  };
};

/** Waits until no event came for `ms`, then runs the last one (cancelling any running one). */
export function debounce(ms: number): EventTransformer {
  return () => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let pending: HandlerRun | null = null;
    let running: HandlerRun | null = null;
    return (run) => {
      if (timer) clearTimeout(timer);
      pending?.cancel();
      pending = run;
      timer = setTimeout(() => {
        timer = null;
        running?.cancel();
        running = pending;
        pending = null;
        void running?.start();
      }, ms);
    };
  };
}
