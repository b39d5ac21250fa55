export { Tabs, type TabsProps } from './tabs';
export { SquareTabs, type SquareTabsProps } from './square_tabs';
export { UnderlineTabs, underlineTabsSelectionAfterTap, type UnderlineTabsProps } from './underline_tabs';
export { tabIconSize, type TabItem } from './tab_item';
export type { CustomTabData } from './custom_tab_data';
export {
  CustomTabButtons,
  tabButtonsSelectionAfterTap,
  type CustomTabButtonsProps,
} from './custom_tab_buttons';
