// @vitest-environment node
// Font sizes follow the rider's text size: style sheets give them in rem, never in px.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

/** `font-size`, `font` and `line-height` declarations whose value holds a px length. */
function pxFontSizes(css: string): { line: number; declaration: string }[] {
  // Blanks comments out character by character but keeps their line breaks, so a size in a comment
  // is not found and offsets still lead to the right line.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));
  const found: { line: number; declaration: string }[] = [];
  // The lookbehind keeps custom properties such as --pv-font out, and the colon keeps out
  // `transition: font-size 150ms`. The value ends at a semicolon or brace.
  for (const m of text.matchAll(/(?<![\w-])(font-size|font|line-height)\s*:\s*([^;{}]*)/g)) {
    // Searches the whole value, so px inside calc() or after the slash of a font shorthand counts.
    if (!/\d(?:\.\d+)?px\b/.test(m[2])) continue;
    found.push({ line: text.slice(0, m.index).split('\n').length, declaration: m[0].trim() });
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

describe('font sizes', () => {
  test('the scan finds px in font sizes, font shorthands and line heights only', () => {
    const css = [
      '.a { font-size: 14px; margin: 4px; }',
      '/* font-size: 12px in a comment */',
      '.b { font: bold 12px/16px var(--pv-font-text); letter-spacing: 1px; }',
      '.c { font-size: calc(12px * var(--s)); line-height: 20px; }',
      '.d { font-size: 0.875rem; line-height: 1.2; --pv-font-x: 3px; transition: font-size 150ms; }',
    ].join('\n');
    expect(pxFontSizes(css).map((f) => [f.line, f.declaration])).toEqual([
      [1, 'font-size: 14px'],
      [3, 'font: bold 12px/16px var(--pv-font-text)'],
      [4, 'font-size: calc(12px * var(--s))'],
      [4, 'line-height: 20px'],
    ]);
  });

  test('style sheets give font sizes and line heights in rem', () => {
    // The path is relative to the working directory, so this runs from the repository root.
    const offenders = cssFiles('src').flatMap((f) =>
      pxFontSizes(readFileSync(f, 'utf8')).map((d) => `${f}:${d.line} ${d.declaration}`),
    );
    expect(offenders, 'write sizes as rem on a 16 px root (14px is 0.875rem)').toEqual([]);
  });
});
