/**
 * Blocs are external stores: `add(event)` in, immutable states out.
 * - Subclass `Bloc<Event, State>` and register one handler per event class with `this.on(Cls, (e, emit) => …, transformer?)`.
 * - Transformers: concurrent (default), sequential, droppable, restartable, debounce(ms).
 * - A state equal by value (Equatable / deepEquals) to the current one is dropped, unless it has `alwaysEmit: true`.
 * - React: BlocProvider (create → lazy and owned, value → borrowed), useBloc(Class), useBlocState, useBlocSelector,
 *   BlocBuilder / BlocListener / BlocConsumer, useBlocListener.
 */
export { BlocBase, type AlwaysEmitted } from './bloc_base';
export { Bloc, type Emitter } from './bloc';
export { Cubit } from './cubit';
export { BlocObserver, type Change, type Transition } from './bloc_observer';
export { concurrent, sequential, droppable, restartable, debounce, type EventTransformer } from './transformers';
export {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocState,
  useBlocSelector,
  useBlocListener,
  BlocBuilder,
  BlocListener,
  BlocConsumer,
} from './bloc_react';
