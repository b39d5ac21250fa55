export {
  CustomAppBar,
  defaultAppBarGradient,
  feedbackFormUrl,
  type AppBarMenuEntry,
  type CustomAppBarProps,
} from './custom_app_bar';
export { CustomPopupMenuContent, type CustomPopupMenuContentProps } from './custom_popup_menu_content';
export { PopupMenuPanel, type PopupMenuPanelEntry, type PopupMenuPanelProps } from './popup_menu_panel';
export { appBarSlotDefaults, type AppBarSlotViews, type SkillFiltersHexagonArgs } from './app_bar_slots';
export * from './app_bar_rules';
