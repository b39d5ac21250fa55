// @vitest-environment node
// Colours come from the theme: no hex colours or 0xFF… values in app code or style sheets outside src/theme.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

/**
 * Guards the colour rule in two ways: ESLint for app code and a text scan for style sheets. Small
 * probes with known good and bad colours test both guards, and the last test runs the scan over
 * the real sheets under `src`. Paths are relative to the working directory, so the tests must
 * start at the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(code: string, filePath: string): Promise<number[]> {
  // `filePath` need not exist: it only decides which part of the lint configuration applies to the
  // text.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line);
}

/** Hex colours in a style sheet's declaration values (selectors such as `#root` are not colours). */
function cssHexColours(css: string): { line: number; colour: string }[] {
  const found: { line: number; colour: string }[] = [];
  // Comments become spaces of the same length with their newlines kept, so offsets and line
  // numbers still fit the original sheet.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  for (const block of text.matchAll(/\{([^{}]*)\}/g)) {
    const start = block.index! + 1;
    // The lookahead refuses a partial match: `#abcde` has five digits, so neither its first three
    // nor four count as a colour.
    for (const hex of block[1].matchAll(/#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g)) {
      found.push({ line: text.slice(0, start + hex.index!).split('\n').length, colour: hex[0] });
    }
  }
  return found;
}

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

describe('colour literals', () => {
  test('the lint rule refuses hex strings, templates and 0xFF… numbers in app code, one line each', async () => {
    const bad = [
      "export const a = '#fff';",
      'export const b = <div style={{ border: "1px solid #FE7B20" }} />;',
      'export const c = <Icon color="#00000080" />;',
      'export const d = `${a} #abcdef`;',
      'export const e = 0xff2b2b2b;',
      'export const f = 0XFFA9A9A9;',
    ];
    const lines = await restricted(bad.join('\n'), 'src/shared/widgets/probe.tsx');
    // The set folds several reports on one line into one, so each bad line must be reported at
    // least once.
    expect([...new Set(lines)]).toEqual(bad.map((_, i) => i + 1));
  });

  test('lets theme references, non-colours, the theme itself and tests through', async () => {
    const good = [
      "import { CustomColors, argbOf } from '@/theme';",
      'export const a = CustomColors.white;',
      'export const b = argbOf(CustomColors.primary, 0xcc);',
      "export const c = ['#root', '&#123;', 'x#fff', '#fffg', 0xff, 0x00000000, 'var(--pv-white)'];",
    ].join('\n');
    expect(await restricted(good, 'src/shared/widgets/probe.tsx')).toEqual([]);
    // A literal like those refused above passes here because of its path alone.
    expect(await restricted("export const white = '#FFFFFF';", 'src/theme/probe.ts')).toEqual([]);
    expect(
      await restricted(
        "expect(c).toBe('#FE7B20'); expect(n).toBe(0xfffe7b20);",
        'src/shared/widgets/probe.test.tsx',
      ),
    ).toEqual([]);
  });

  test('the scan finds hex colours in declarations only', () => {
    const css = [
      '#root { margin: 0; }',
      '/* #fff in a comment */',
      '.a { color: #fff; background: linear-gradient(#FE7B20, #00000080); }',
      '@media (min-width: 1px) { .b { border: 1px solid #abcd; } }',
      '.c { color: var(--pv-white); }',
    ].join('\n');
    expect(cssHexColours(css)).toEqual([
      { line: 3, colour: '#fff' },
      { line: 3, colour: '#FE7B20' },
      { line: 3, colour: '#00000080' },
      { line: 4, colour: '#abcd' },
    ]);
  });

  test('style sheets outside src/theme take their colours from the theme', () => {
    const offenders = cssFiles('src')
      .filter((f) => !relative('src', f).startsWith(`theme${sep}`))
      .flatMap((f) => cssHexColours(readFileSync(f, 'utf8')).map((h) => `${f}:${h.line} ${h.colour}`));
    expect(offenders, 'use var(--pv-…) custom properties from src/theme/global.css').toEqual([]);
  });
});
