import { FontFamilies } from '@/theme';

/** The kit's colour roles live in the theme; the kit's views read them from here as well. */
export { KitColors } from '@/theme';

/** The three faces of the look; the theme registers their font files. */
export const KitFonts = {
  display: `'${FontFamilies.okta}', sans-serif`,
  secondary: `'${FontFamilies.display}', sans-serif`,
  body: `'${FontFamilies.text}', sans-serif`,
} as const;

/** The kit's standard slant of buttons and headers, and the steeper one of bevel bars (degrees). */
export const kitSlant = 11;
export const bevelSlant = 30;
