import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const root = process.cwd();

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// A bundled picture may be served in a modern format beside (or instead of) the file the code names.
const served = (asset: string) =>
  existsSync(join(root, 'public', asset)) ||
  ['webp', 'avif'].some((ext) =>
    existsSync(join(root, 'public', asset.replace(/\.(png|jpe?g)$/, `.${ext}`))),
  );

it('every icon, flag and picture the code names is bundled', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    // Comments may name an example path.
    const text = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const [asset] of text.matchAll(
      /assets\/(?:icons|flags|images)\/[\w./-]+\.(?:svg|png|jpe?g|webp|avif)/g,
    ))
      if (!served(asset)) missing.push(`${relative(root, file)}: ${asset}`);
  }
  expect(missing).toEqual([]);
});
