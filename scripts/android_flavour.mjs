// What `npm run android:sync` checks and moves for a flavour: its settings file, and the source maps that
// go to the crash-report service instead of into the APK.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { parseEnv } from 'node:util';

/** Keys that only a development build uses; other flavours set them empty so `.env`'s values do not leak in. */
export const DEV_ONLY_KEYS = Object.freeze(['VITE_FIREBASE_AUTH_EMULATOR_HOST', 'VITE_MEDIA_CDN_URL']);

const LOCAL_HOST = /^(localhost|127(?:\.\d+){3}|10\.0\.2\.2|0\.0\.0\.0|\[::1\])$/;

/** The host a value points at, when it is an address (scheme://host or host:port). */
function hostOf(value) {
  const m = /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:[^@/]*@)?(\[[^\]]+\]|[^/:?#]+)(?::\d+)?(?:[/?#]|$)/i.exec(value);
  return m?.[1].toLowerCase();
}

// Vite reads `.env` and then `.env.<flavour>`, so a key the flavour's file leaves out keeps the local value.
/**
 * What is wrong with `.env.<flavour>` for an acceptance or production build, given its example: every key
 * of the example present, none left at the example's `<placeholder>`, and nothing that reaches the
 * development machine or travels in plain HTTP. An empty list means the file is fit.
 */
export function flavourEnvProblems(flavour, text, exampleText) {
  const values = parseEnv(text);
  const problems = [];
  for (const key of Object.keys(parseEnv(exampleText))) {
    const value = values[key];
    if (value === undefined) {
      problems.push(`${key} is missing`);
      continue;
    }
    if (DEV_ONLY_KEYS.includes(key)) {
      if (value !== '') problems.push(`${key} must be empty outside development`);
      continue;
    }
    if (value.trim() === '') problems.push(`${key} is empty`);
    else if (/<[^>]*>/.test(value)) problems.push(`${key} still holds the example's placeholder`);
    else if (/^http:\/\//i.test(value))
      problems.push(`${key} uses plain HTTP, which the ${flavour} app refuses`);
    else if (LOCAL_HOST.test(hostOf(value) ?? '')) problems.push(`${key} points at a development machine`);
  }
  return problems;
}

/**
 * Moves every source map out of the built web app into `target`, each beside a copy of the file it
 * describes (the pair the crash-report upload takes), so the app's assets hold no map. Returns their paths.
 */
export function moveSourceMaps(dist, target) {
  rmSync(target, { recursive: true, force: true });
  const moved = [];
  for (const entry of readdirSync(dist, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.map')) continue;
    const map = join(entry.parentPath, entry.name);
    const path = relative(dist, map);
    mkdirSync(dirname(join(target, path)), { recursive: true });
    cpSync(map, join(target, path));
    const source = map.slice(0, -'.map'.length);
    if (existsSync(source)) cpSync(source, join(target, path.slice(0, -'.map'.length)));
    rmSync(map);
    moved.push(path);
  }
  return moved;
}
