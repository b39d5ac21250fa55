import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The build takes a feature's index as a plain list of re-exports only while it is one: an index with
// code of its own, or one loaded at run time, is kept whole, and every chunk that imports it then
// loads all it exports (the home screen loaded the profile screens' code that way). Run-time loads go
// through a loader module the index re-exports.
const root = join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The statements of a module that are not re-exports. */
function codeIn(text: string): string[] {
  const bare = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  return bare
    .split(/;\s*(?:\n|$)/)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '')
    .filter(
      (statement) => !/^export\s+(type\s+)?(\{[^}]*\}|\*(\s+as\s+\w+)?)\s+from\s+'[^']+'$/.test(statement),
    );
}

describe('feature indexes', () => {
  const features = readdirSync(join(root, 'feature'), { withFileTypes: true }).filter((d) => d.isDirectory());

  it('hold re-exports only', () => {
    const withCode = features
      .map((f) => join(root, 'feature', f.name, 'index.ts'))
      .flatMap((path) => {
        try {
          return codeIn(readFileSync(path, 'utf8')).map(
            (code) => `${path.slice(root.length + 1)}: ${code.slice(0, 60)}`,
          );
        } catch {
          return [];
        }
      });
    expect(withCode).toEqual([]);
  });

  it('are never loaded at run time', () => {
    const loads = sources(root).flatMap((path) =>
      [...readFileSync(path, 'utf8').matchAll(/import\(\s*'@\/feature\/([\w]+)'\s*\)/g)].map(
        (m) => `${path.slice(root.length + 1)}: ${m[0]}`,
      ),
    );
    expect(loads).toEqual([]);
  });

  it('tells code from re-exports', () => {
    expect(codeIn("// note\nexport { A, type B } from './a';\nexport type { C } from './c';\n")).toEqual([]);
    expect(codeIn("export { A } from './a';\nexport const load = () => import('./b');\n")).toEqual([
      "export const load = () => import('./b')",
    ]);
  });
});
