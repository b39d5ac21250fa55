import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CustomColors, applyTheme, themeCssVariables } from './custom_theme';
import { argbOf } from './palettes';

describe('theme', () => {
  it('global.css declares every custom property with the value of the constants', () => {
    const css = readFileSync(resolve(process.cwd(), 'src/theme/global.css'), 'utf8');
    const declared = Object.fromEntries(
      // Hex digits compare in any case (the formatter writes them in lower case).
      [...css.matchAll(/(--pv-[a-z-]+):\s*([^;]+);/g)].map((m) => [
        m[1],
        m[2].trim().replace(/#[0-9a-f]+\b/gi, (hex) => hex.toUpperCase()),
      ]),
    );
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
    expect(argbOf('#FE7B20')).toBe(0xfffe7b20);
    expect(argbOf('#000000', 0xcc)).toBe(0xcc000000);
    expect(argbOf('#FFFFFF', 0)).toBe(0x00ffffff);
  });
});
