import { BlocBase } from './bloc_base';

/** A bloc without events: methods call `emit` directly. */
export abstract class Cubit<S> extends BlocBase<S> {
  emit(state: S): void {
    this.emitState(state);
  }
}
