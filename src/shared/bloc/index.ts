/**
 * Blocs are external stores: `add(event)` in, immutable states out.
 * - Subclass `Bloc<Event, State>` and register one handler per event class with `this.on(Cls, (e, emit) => …, transformer?)`.
 * - Transformers: concurrent (default), sequential, droppable, restartable, debounce(ms).
 * - A state equal by value (Equatable / deepEquals) to the current one is dropped, unless it has `alwaysEmit: true`
 *   (instance field or static on its class).
 * - `Bloc.observer = new MyObserver()` sees create, event, change, transition, error and close of every bloc.
 * - React: BlocProvider (create → lazy and owned, value → borrowed), MultiBlocProvider, useBloc(Class), useBlocState, useStateOf(bloc),
 *   useBlocSelector, BlocBuilder / BlocListener / BlocConsumer, useBlocListener.
 */
export { BlocBase, type AlwaysEmitted } from './bloc_base';
export { Bloc, type Emitter, type EventHandler } from './bloc';
export { Cubit } from './cubit';
export { BlocObserver, type Change, type Transition } from './bloc_observer';
export {
  concurrent,
  sequential,
  droppable,
  restartable,
  debounce,
  type EventTransformer,
} from './transformers';
export {
  BlocProvider,
  MultiBlocProvider,
  LateBloc,
  startedProvider,
  useBloc,
  useBlocState,
  useStateOf,
  useBlocSelector,
  useBlocListener,
  BlocBuilder,
  BlocListener,
  BlocConsumer,
  type BlocClass,
  type StateOf,
  type BlocProviderProps,
  type BlocBuilderProps,
  type BlocListenerProps,
  type BlocConsumerProps,
} from './bloc_react';
export { SubmissionStatus } from '@/shared/blocs/submission_status';
