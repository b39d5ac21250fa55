// The festival: its two records' blocs (the feed shows the card) and the provider behind them.
export {
  FlyerFeedCardBloc,
  FlyerFeedCardLoadStarted,
  FlyerFeedCardState,
  RodiroBloc,
  RodiroLoadStarted,
  RodiroState,
} from './bloc/rodiro_bloc';
export {
  RodiroProvider,
  rodiroProvider,
  rodiroSettingsFrom,
  type HttpGet,
  type RodiroSettings,
} from './provider/rodiro_provider';
