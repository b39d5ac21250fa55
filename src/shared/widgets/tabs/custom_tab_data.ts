/** One tab, toggle or drop-down entry. */
export interface CustomTabData {
  label: string;
  icon?: string;
  /** A picture in place of an icon (the tier and rank drop-down). */
  image?: string;
  /** Carried for the caller; none of the kit's views reads it. */
  extra?: string;
}
