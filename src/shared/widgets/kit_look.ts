import { CustomColors, FontFamilies } from '@/theme';

/** Colour roles of the dark look as the kit's views use them (CSS colour strings). */
export const KitColors = {
  accent: CustomColors.primary,
  grey: CustomColors.grey,
  greyHalf: 'rgba(169, 169, 169, 0.5)',
  inactive: '#4D4D4D',
  disabledAlt: '#575757',
  inputFieldsBg: CustomColors.inputFieldsBg,
  raised: '#2F2C2C',
  raised60: 'rgba(47, 44, 44, 0.6)',
  bar: '#262626',
  header: '#242121',
  page: CustomColors.background,
  activeShadow: '#592800',
  error: CustomColors.error,
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** The three faces of the look; the theme registers their font files. */
export const KitFonts = {
  display: `'${FontFamilies.okta}', sans-serif`,
  secondary: `'${FontFamilies.display}', sans-serif`,
  body: `'${FontFamilies.text}', sans-serif`,
} as const;

/** The kit's standard slant of buttons and headers, and the steeper one of bevel bars (degrees). */
export const kitSlant = 11;
export const bevelSlant = 30;
