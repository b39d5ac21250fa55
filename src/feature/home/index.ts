/** The home screen, its tab table and the create-contest screen. */
export { HomeScreen, type HomeScreenProps } from './ui/home_screen';
export { CreateContestScreen, ContestSelectionBtn } from './ui/create_contest_screen';
export {
  HomeTabIndex,
  homeTabs,
  ownProfileArguments,
  type HomeTab,
  type HomeResultLayer,
} from './ui/home_tabs';
export { HomeScrollController, useHomeScrollController } from './ui/home_scroll_controller';
