/** Colours as CSS strings; 0xAARRGGBB values of the design become #RRGGBB (or rgba with alpha). */
export const CustomColors = {
  background: '#0F0E0E',
  primary: '#FE7B20',
  onPrimary: '#FFFFFF',
  secondary: '#000000',
  onSecondary: '#FFFFFF',
  error: '#EA3D31',
  onError: '#FFFFFF',
  surface: '#0F0E0E',
  onSurface: '#FFFFFF',
  grey: '#A9A9A9',
  inputFieldsBg: 'rgba(87, 87, 87, 0.9)',
  warningRed: '#FE2020',
} as const;

export const FontFamilies = {
  text: 'SF Pro Text',
  display: 'SF Pro Display',
  okta: 'Okta Neue',
} as const;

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

/** Writes the theme as CSS custom properties on the document root. */
export function applyTheme(root: HTMLElement = document.documentElement) {
  const c = CustomColors;
  const vars: Record<string, string> = {
    '--pv-background': c.background,
    '--pv-primary': c.primary,
    '--pv-on-primary': c.onPrimary,
    '--pv-secondary': c.secondary,
    '--pv-error': c.error,
    '--pv-surface': c.surface,
    '--pv-on-surface': c.onSurface,
    '--pv-grey': c.grey,
    '--pv-input-bg': c.inputFieldsBg,
    '--pv-font-text': `'${FontFamilies.text}', system-ui, sans-serif`,
    '--pv-font-display': `'${FontFamilies.display}', system-ui, sans-serif`,
    '--pv-font-okta': `'${FontFamilies.okta}', system-ui, sans-serif`,
  };
  for (const [k, v] of Object.entries(vars)) root.style.setProperty(k, v);
}
