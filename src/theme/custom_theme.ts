import type { CSSProperties } from 'react';

/** Colours as CSS strings; 0xAARRGGBB values of the design become #RRGGBB (or rgba with alpha). */
export const CustomColors = {
  background: '#0F0E0E',
  primary: '#FE7B20',
  /** Text and icons on the primary fill: the background's near-black, as white on the orange is too faint (2.6:1). */
  onPrimary: '#0F0E0E',
  /** The primary lightened for small text on the dark grey buttons, where the primary itself reads at 3.9:1. */
  primaryLight: '#FE954D',
  secondary: '#000000',
  onSecondary: '#FFFFFF',
  error: '#EA3D31',
  onError: '#FFFFFF',
  surface: '#0F0E0E',
  onSurface: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary texts and icons, unselected outlines, divider lines at half opacity. */
  grey: '#A9A9A9',
  /** The light box of notification bars (black texts on it). */
  lightGrey: '#E0E0E0',
  /** Unselected toggle segments, disabled primary buttons, snack-bar and popup borders. */
  inactive: '#4D4D4D',
  /** Alternative disabled fill. */
  disabledAlt: '#575757',
  /** Small texts that stand back on dark cards, where the disabled fill would be too faint to read. */
  dimText: '#949494',
  darkButton: '#424242',
  /** 0xFF575757 at 90 % opacity (0xE6575757): the fill of text inputs. */
  inputFieldsBg: 'rgba(87, 87, 87, 0.9)',
  /** Raised dark surface: bottom sheets, unselected switch halves. */
  raised: '#2F2C2C',
  /** Bar and card surface. */
  bar: '#262626',
  /** Header surface. */
  header: '#242121',
  /** Shadow under an active (accent) content icon. */
  activeShadow: '#592800',
  warningRed: '#FE2020',
  /** Ends of the gradient of a rank's name in the onboarding dialogs. */
  rankGradientLight: '#FB9C42',
  rankGradientDark: '#825E1D',
  /** Border of the third podium place (0xCCAE5311). */
  podiumBronze: 'rgba(174, 83, 17, 0.8)',
  /** Bottom bar, status and navigation bars. */
  navBar: '#131313',
  /** Behind the map on the Explore tab. */
  mapBackground: '#232323',
  /** Start of the gradient of a live user's frame and badge (it ends in the primary orange). */
  live: '#EA1E4D',
  /** End of the orange-to-purple gradient of the Instagram share button. */
  instagramPurple: '#8A3AB9',
  /** The placeholder of a framed user picture while its live state loads. */
  tierSkeleton: '#463232',
  /** The flat fill of a card skeleton's body. */
  skeletonFill: '#1A1A1A',
  /** Base of the dark shimmer, media placeholders and card footers. */
  darkGrey: '#2B2B2B',
  /** Base of the light shimmer and the map's light controls. */
  silver: '#C4C4C4',
  /** End of the orange-to-red gradient around the profile picture's edit button. */
  redOrange: '#FE2D20',
  /** Share buttons of the messaging apps. */
  whatsapp: '#25D366',
  messenger: '#0A7CFF',
} as const;

export type CustomColor = keyof typeof CustomColors;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Whether a CSS colour is the theme's `name`, as its value or as its custom property. */
const isThemeColor = (css: string, name: CustomColor) => {
  const value = css.trim().toLowerCase();
  return value === CustomColors[name].toLowerCase() || value === `var(--pv-${kebab(name)})`;
};

/**
 * The colour that keeps `color` readable (WCAG AA) on `fill`: white on the primary orange becomes the
 * dark onPrimary, the primary on the dark grey buttons its lighter tint; every other pair stays.
 */
export function readableOn(fill: string, color: string): string {
  if (isThemeColor(fill, 'primary') && isThemeColor(color, 'white')) return CustomColors.onPrimary;
  if (isThemeColor(fill, 'darkButton') && isThemeColor(color, 'primary')) return CustomColors.primaryLight;
  return color;
}

export const FontFamilies = {
  /** Body face, the theme's default. */
  text: 'SF Pro Text',
  /** Secondary labels. */
  display: 'SF Pro Display',
  /** Display face: buttons, headers, titles, mostly upper case. */
  okta: 'Okta Neue',
} as const;

const stack = (family: string) => `'${family}', system-ui, sans-serif`;

/** A size given in CSS pixels at the default text size, as rem on the 16 px root: it follows the rider's text size. */
export function rem(px: number): string {
  return `${px / 16}rem`;
}

/**
 * A font size that follows the rider's text size but, when that outgrows the box, shrinks towards
 * `share` per cent of its container's width, never below the default `px`; past that the text wraps.
 */
export function fittedFontSize(px: number, share: number): string {
  return `clamp(${px}px, ${share}cqi, ${rem(px)})`;
}

/** The style with a numeric font size or line height in rem (React would write them in px). */
export function remText<T extends CSSProperties | undefined>(style: T): T {
  if (!style) return style;
  const { fontSize, lineHeight } = style;
  if (typeof fontSize !== 'number' && !(typeof lineHeight === 'number' && lineHeight > 4)) return style;
  return {
    ...style,
    ...(typeof fontSize === 'number' ? { fontSize: rem(fontSize) } : {}),
    // Small numbers are line-height factors; larger ones are pixels.
    ...(typeof lineHeight === 'number' && lineHeight > 4 ? { lineHeight: rem(lineHeight) } : {}),
  };
}

/** Text styles the screens share; sizes in CSS pixels (`remText` turns them into rem). */
export const TextStyles = {
  body: { fontFamily: stack(FontFamilies.text), fontSize: 14, color: CustomColors.white },
  bodySmall: { fontFamily: stack(FontFamilies.text), fontSize: 12, color: CustomColors.white },
  secondary: { fontFamily: stack(FontFamilies.display), fontSize: 16, color: CustomColors.grey },
  label: {
    fontFamily: stack(FontFamilies.okta),
    fontSize: 16,
    textTransform: 'uppercase',
    color: CustomColors.white,
  },
  title: {
    fontFamily: stack(FontFamilies.okta),
    fontSize: 22,
    textTransform: 'uppercase',
    color: CustomColors.white,
  },
  headline: {
    fontFamily: stack(FontFamilies.okta),
    fontSize: 28,
    textTransform: 'uppercase',
    color: CustomColors.white,
  },
} as const satisfies Record<string, CSSProperties>;

/** The app's one theme: dark, accent orange, "SF Pro Text" by default. */
export const CustomTheme = {
  darkTheme: {
    brightness: 'dark' as const,
    scaffoldBackground: CustomColors.background,
    colors: CustomColors,
    fontFamily: FontFamilies.text,
    /** Theme changes animate over this many milliseconds. */
    animationMs: 200,
  },
};

/** The theme as CSS custom properties: `--pv-<colour>` (e.g. `--pv-input-fields-bg`) and `--pv-font-<face>`. */
export function themeCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(CustomColors)) vars[`--pv-${kebab(name)}`] = value;
  for (const [face, family] of Object.entries(FontFamilies)) vars[`--pv-font-${face}`] = stack(family);
  return vars;
}

/** Writes the theme's custom properties on the document root (global.css holds the same values for first paint). */
export function applyTheme(root: HTMLElement = document.documentElement) {
  for (const [k, v] of Object.entries(themeCssVariables())) root.style.setProperty(k, v);
}
