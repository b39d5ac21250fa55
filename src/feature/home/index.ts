/** The home screen's tab table and its pieces. */
// The screens are reached through their route rows' lazy imports only: exported here, they would
// load with whatever imports this index.
export type { HomeScreenProps } from './ui/home_screen';
export {
  HomeTabIndex,
  homeTabs,
  ownProfileArguments,
  type HomeTab,
  type HomeResultLayer,
} from './ui/home_tabs';
export { HomeScrollController, useHomeScrollController } from './ui/home_scroll_controller';
export { useKeyboardOpen } from './ui/use_keyboard_open';
