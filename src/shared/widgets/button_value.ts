/** One option of a selection group. */
export interface ButtonValue<T> {
  label: string;
  icon?: string;
  value: T;
}
