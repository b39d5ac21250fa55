/*
 * Defines what a bloc reports about itself and an observer whose methods do nothing, so a subclass
 * overrides just those it needs.
 */
import type { BlocBase } from './bloc_base';

export interface Change<S> {
  currentState: S;
  nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  event: E;
}

/** Sees every bloc of the process; start-up installs the app's own. */
export class BlocObserver {
  onCreate(_bloc: BlocBase<unknown>): void {}
  onEvent(_bloc: BlocBase<unknown>, _event: unknown): void {}
  /**
   * Runs before the new state is stored: `state` on the bloc still gives `currentState`.
   */
  onChange(_bloc: BlocBase<unknown>, _change: Change<unknown>): void {}
  onTransition(_bloc: BlocBase<unknown>, _transition: Transition<unknown, unknown>): void {}
  onError(_bloc: BlocBase<unknown>, _error: unknown): void {}
  onClose(_bloc: BlocBase<unknown>): void {}
}
