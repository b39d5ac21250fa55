// What `npm run android:sync` checks and moves for a flavour: its settings file, and the source maps that
// go to the crash-report service instead of into the APK.
import { cpSync, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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

/** The Android project's flavours and their application ids. */
export const FLAVOURS = Object.freeze({
  dev: 'com.pivora.pivora.dev',
  acc: 'com.pivora.pivora.acc',
  prod: 'com.pivora.pivora',
});

/** Where the sync records the flavour it built, beside the app's build.gradle (never committed). */
export const SYNC_RECORD = 'app/synced_flavour.gradle';

/** The Facebook app of a flavour: `.env.<flavour>`'s FACEBOOK_APP_ID, FACEBOOK_CLIENT_TOKEN, FACEBOOK_DISPLAY_NAME. */
const FACEBOOK_KEYS = Object.freeze({
  appId: 'FACEBOOK_APP_ID',
  clientToken: 'FACEBOOK_CLIENT_TOKEN',
  displayName: 'FACEBOOK_DISPLAY_NAME',
});

/** A development build without a Facebook app of its own: the SDK starts, and its events go nowhere. */
export const DEV_FACEBOOK = Object.freeze({ appId: '0', clientToken: '0', displayName: 'Pivora Dev' });

/**
 * The flavour's Facebook settings from its values, and what is wrong with them. A development build
 * without them gets `DEV_FACEBOOK`; the others must name all three.
 */
export function facebookSettings(flavour, values) {
  const given = Object.fromEntries(
    Object.entries(FACEBOOK_KEYS).map(([field, key]) => [field, (values[key] ?? '').trim()]),
  );
  if (flavour === 'dev' && Object.values(given).every((v) => v === '')) {
    return { settings: { ...DEV_FACEBOOK }, problems: [] };
  }
  const problems = [];
  if (!/^\d+$/.test(given.appId)) problems.push(`${FACEBOOK_KEYS.appId} must be the app's number`);
  if (!/^[0-9a-f]+$/i.test(given.clientToken))
    problems.push(`${FACEBOOK_KEYS.clientToken} must be the app's client token (hexadecimal)`);
  // The name goes into an Android string resource and a Gradle string: plain characters only.
  if (!/^[\p{L}\p{N} .\-_]+$/u.test(given.displayName))
    problems.push(`${FACEBOOK_KEYS.displayName} must be letters, digits, spaces and . - _ only`);
  return { settings: given, problems };
}

/**
 * The Gradle script the sync leaves in the project: the flavour whose web app is in the assets, its
 * Facebook settings as resources, and a check before each flavour's asset merge that stops the build
 * of any other flavour, which would ship this web app.
 */
export function syncRecordGradle(flavour, facebook) {
  if (!(flavour in FLAVOURS)) throw new Error(`Unknown flavour "${flavour}"`);
  return `// Written by \`npm run android:sync -- ${flavour}\` and never committed: the flavour whose web app is in
// the assets, and its Facebook app.
ext.syncedFlavour = '${flavour}'

android.productFlavors.${flavour} {
    resValue 'string', 'fb_app_id', '${facebook.appId}'
    resValue 'string', 'facebook_client_token', '${facebook.clientToken}'
    resValue 'string', 'fb_app_name', '${facebook.displayName}'
}

android.productFlavors.configureEach { built ->
    def wanted = built.name
    def synced = syncedFlavour
    def name = wanted.capitalize()
    def check = tasks.register("check\${name}SyncedWebApp") {
        group = 'verification'
        description = "Stops unless the web app in the assets was synced for \${wanted}."
        doLast {
            if (wanted != synced) {
                throw new GradleException("The web app in the assets was synced for \${synced}, not \${wanted}: " +
                    "run \`npm run android:sync -- \${wanted}\` first")
            }
        }
    }
    tasks.matching { it.name ==~ /merge\${name}(Debug|Release)Assets/ }.configureEach { dependsOn check }
}
`;
}

/** Records the synced flavour in the Android project at `androidDir`. */
export function writeSyncRecord(androidDir, flavour, facebook) {
  writeFileSync(join(androidDir, SYNC_RECORD), syncRecordGradle(flavour, facebook));
}

const LINK_PATHS = /(\n([ \t]*)<!-- link routes: start -->)[\s\S]*?(\n[ \t]*<!-- link routes: end -->)/;

/**
 * The manifest with the paths of its share-link filter set to the link routes, between its
 * "link routes" marks, so the app claims only the links it opens.
 */
export function withLinkPaths(manifest, routeNames) {
  const marks = LINK_PATHS.exec(manifest);
  if (!marks) throw new Error('The manifest has no "link routes" marks in its share-link filter');
  const indent = marks[2];
  const paths = routeNames.map((name) => `\n${indent}<data android:path="/${name}" />`).join('');
  return manifest.replace(LINK_PATHS, (_m, start, _indent, end) => `${start}${paths}${end}`);
}
