import { argbToCss } from '@/model/linear_gradient';

/** 0xFF575757 at 90 % opacity: alpha round(0.9 × 255) = 230. */
const INPUT_FIELDS_BG = ((Math.round(0.9 * 255) << 24) | 0x575757) >>> 0;

/** Colours shared across screens, as 32-bit ARGB with a CSS form. */
export const CustomColors = Object.freeze({
  /** Background of the app's text input fields: 0xE6575757. */
  inputFieldsBg: INPUT_FIELDS_BG,
  inputFieldsBgCss: argbToCss(INPUT_FIELDS_BG),
});
