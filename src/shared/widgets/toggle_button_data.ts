/** One segment of a segmented toggle. */
export interface ToggleButtonData {
  label: string;
  /** After the label (the spot-fee coins). */
  trailingIcon?: string;
  /** Above the label (battle, closed lock). */
  topIcon?: string;
}
