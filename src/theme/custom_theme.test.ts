/*
 * Holds the theme's constants, its stylesheet and the properties written on an element to the same
 * values, then checks that text colours stay readable. The stylesheet is read as text and compared
 * with the generated variables. Contrast is computed here from the colours themselves, so the
 * palette is measured and not just compared with fixed strings.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CustomColors, applyTheme, readableOn, themeCssVariables } from './custom_theme';
import { argbOf } from './palettes';

describe('theme', () => {
  it('global.css declares every custom property with the value of the constants', () => {
    const css = readFileSync(resolve(process.cwd(), 'src/theme/global.css'), 'utf8');
    // The pattern takes names of lower-case letters and hyphens only, so a property with a digit
    // in its name would be missed. If one is declared twice, the last value wins.
    const declared = Object.fromEntries(
      // Hex digits compare in any case (the formatter writes them in lower case).
      [...css.matchAll(/(--pv-[a-z-]+):\s*([^;]+);/g)].map((m) => [
        m[1],
        m[2].trim().replace(/#[0-9a-f]+\b/gi, (hex) => hex.toUpperCase()),
      ]),
    );
    // Equality works both ways: a property present on only one side fails too.
    expect(declared).toEqual(themeCssVariables());
  });

  it('has the dark look of the design and writes it on the root', () => {
    expect(CustomColors.background).toBe('#0F0E0E');
    expect(CustomColors.primary).toBe('#FE7B20');
    expect(CustomColors.error).toBe('#EA3D31');
    const root = document.createElement('div');
    applyTheme(root);
    expect(root.style.getPropertyValue('--pv-input-fields-bg')).toBe('rgba(87, 87, 87, 0.9)');
    expect(root.style.getPropertyValue('--pv-font-okta')).toContain('Okta Neue');
  });

  it("turns a colour into the painters' unsigned ARGB, opaque unless given an alpha", () => {
    // JavaScript's bitwise operators give signed 32-bit results; left signed, this colour would be
    // -99552.
    expect(argbOf('#FE7B20')).toBe(0xfffe7b20);
    expect(argbOf('#000000', 0xcc)).toBe(0xcc000000);
    // An alpha of 0 must count as given and not fall back to opaque.
    expect(argbOf('#FFFFFF', 0)).toBe(0x00ffffff);
  });

  // WCAG contrast of two opaque "#RRGGBB" colours.
  const contrast = (a: string, b: string) => {
    const luminance = (css: string) => {
      // Offsets skip the '#': '#FE7B20' gives 254, 123 and 32.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(css.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    // Lighter first, so the ratio is at least 1 whichever way the colours are passed.
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  // Each row holds fill, wanted colour and expected paint. White on the primary reaches only about
  // 2.6:1, so it is replaced; the rows ending in "stays" must come back unchanged.
  it.each([
    ['white on the primary', CustomColors.primary, CustomColors.white, CustomColors.onPrimary],
    ['white on the primary, as properties', 'var(--pv-primary)', 'var(--pv-white)', CustomColors.onPrimary],
    ['white on the primary, lower case', '#fe7b20', '#ffffff', CustomColors.onPrimary],
    [
      'the primary on the dark button',
      'var(--pv-dark-button)',
      CustomColors.primary,
      CustomColors.primaryLight,
    ],
    ['grey on the primary stays', CustomColors.primary, CustomColors.grey, CustomColors.grey],
    ['white on the disabled fill stays', CustomColors.disabledAlt, CustomColors.white, CustomColors.white],
    ['the primary on the bar stays', CustomColors.bar, CustomColors.primary, CustomColors.primary],
  ])('keeps text readable: %s', (_name, fill, color, painted) => {
    expect(readableOn(fill, color)).toBe(painted);
  });

  it.each([
    ['onPrimary on the primary', CustomColors.onPrimary, CustomColors.primary],
    ['primaryLight on the dark button', CustomColors.primaryLight, CustomColors.darkButton],
    ['dimText on the dark cards', CustomColors.dimText, CustomColors.darkGrey],
    ['the primary on the bar', CustomColors.primary, CustomColors.bar],
  ])('small text reaches 4.5:1: %s', (_name, fg, bg) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(4.5);
  });
});
