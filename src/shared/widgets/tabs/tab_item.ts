/** One tab of `Tabs` or `SquareTabs`. */
export interface TabItem {
  label: string;
  /** 27 everywhere the kit draws tabs. */
  iconSize?: number;
  icon?: string;
}

export const tabIconSize = 27;
