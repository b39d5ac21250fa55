import { CustomColors } from '@/theme';

/** The map's own colours beside the theme's. */
export const MapColors = {
  accent: CustomColors.primary,
  grey: CustomColors.grey,
  page: CustomColors.background,
  inactive: '#4D4D4D',
  dark: '#131313',
  pinpointStroke: '#242424',
  controlLight: '#C4C4C4',
  darkBackground: '#2C2A2A',
  satelliteBackground: '#E0E0E0',
  cardStroke: '#2B2B2B',
  disabledText: '#575757',
  white: '#FFFFFF',
  black: '#000000',
  failureRed: '#CF3329',
  notLive: '#DADADA',
  closeShade: '#0F0E0E',
} as const;

/** A theme colour "#RRGGBB" as opaque 32-bit ARGB, for the shape painters. */
export const argbOf = (css: string) => (0xff000000 | parseInt(css.slice(1), 16)) >>> 0;

/** The map colours the panels' style sheets read, set on each panel's root. */
export const mapPanelVars = {
  '--map-chip': MapColors.controlLight,
  '--map-failure': MapColors.failureRed,
  '--map-close-shade': MapColors.closeShade,
} as Record<string, string>;

/** The outline grey that blends with the dark tiles at a zoom. */
export function zoomShadeColor(zoom: number): string {
  if (zoom === 0) return '#232323';
  if (zoom <= 6.5) return '#313131';
  if (zoom <= 7.5) return '#272727';
  if (zoom <= 8.5) return '#212121';
  if (zoom <= 9.5) return '#232323';
  if (zoom <= 10.5) return '#222222';
  if (zoom <= 11.5) return '#212121';
  if (zoom <= 12.5) return '#242424';
  if (zoom <= 13.5) return '#272727';
  if (zoom <= 14.5) return '#242424';
  if (zoom <= 15.6) return '#212121';
  if (zoom <= 17) return '#232323';
  return '#252525';
}
