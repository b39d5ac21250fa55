// Builds the web app for one flavour and copies it, with the plugins, into the Android project:
// `npm run android:sync -- [dev|acc|prod]` (dev when left out). Vite reads `.env`, then `.env.<flavour>`.
// dev: `.env.dev` is made from `.env.dev.example` when there is none (the emulator reaches the development
// machine at 10.0.2.2). acc and prod: `.env.<flavour>` must name every key of its example with a real value.
// Source maps are built hidden and moved to `.data/sourcemaps/<flavour>/` so they never ship in the APK.
// The share-link paths of the manifest are written from the route table, and the project records the
// synced flavour with its Facebook app, so that Gradle refuses to build another flavour with this web app.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';
import {
  FLAVOURS as appIds,
  DEV_FACEBOOK,
  facebookSettings,
  flavourEnvProblems,
  moveSourceMaps,
  withLinkPaths,
  writeSyncRecord,
} from './android_flavour.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const flavour = process.argv[2] ?? 'dev';
if (!(flavour in appIds)) {
  console.error(`Unknown flavour "${flavour}": use one of ${Object.keys(appIds).join(', ')}`);
  process.exit(2);
}

const envFile = join(root, `.env.${flavour}`);
const example = join(root, `.env.${flavour}.example`);
if (flavour === 'dev') {
  if (!existsSync(envFile)) {
    copyFileSync(example, envFile);
    console.log(`Created .env.${flavour} from .env.${flavour}.example`);
  }
} else {
  if (!existsSync(envFile)) {
    console.error(
      `.env.${flavour} is missing: copy .env.${flavour}.example and fill in the ${flavour} values`,
    );
    process.exit(2);
  }
  const problems = flavourEnvProblems(flavour, readFileSync(envFile, 'utf8'), readFileSync(example, 'utf8'));
  if (problems.length > 0) {
    console.error(`.env.${flavour} is not ready:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    process.exit(2);
  }
}

// The Facebook app: for dev from `.env` and `.env.dev` (optional), for the others from their own file.
const envText = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : '');
const facebookValues =
  flavour === 'dev'
    ? { ...parseEnv(envText('.env')), ...parseEnv(envText('.env.dev')) }
    : parseEnv(envText(`.env.${flavour}`));
const facebook = facebookSettings(flavour, facebookValues);
if (facebook.problems.length > 0) {
  console.error(`.env.${flavour} is not ready:\n${facebook.problems.map((p) => `  - ${p}`).join('\n')}`);
  process.exit(2);
}
if (facebook.settings.appId === DEV_FACEBOOK.appId) {
  console.log('No Facebook app in .env.dev: the dev app starts the SDK, and its app events go nowhere');
}

function run(args) {
  const r = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CAP_APP_ID: appIds[flavour] },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

// The share-link filter claims the paths of the link routes only.
const routes = spawnSync('npx', ['tsx', 'scripts/android_link_routes.ts'], { cwd: root, encoding: 'utf8' });
if (routes.status !== 0) {
  console.error(routes.stderr);
  process.exit(routes.status ?? 1);
}
const manifestPath = join(root, 'android/app/src/main/AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');
const linked = withLinkPaths(manifest, routes.stdout.trim().split('\n'));
if (linked !== manifest) {
  writeFileSync(manifestPath, linked);
  console.log('The link routes changed: wrote their paths into android/app/src/main/AndroidManifest.xml');
}

run(['vite', 'build', '--mode', flavour]);

const maps = join(root, '.data/sourcemaps', flavour);
moveSourceMaps(join(root, 'dist'), maps);

run(['cap', 'sync', 'android']);
writeSyncRecord(join(root, 'android'), flavour, facebook.settings);
console.log(`Synced the ${flavour} web app; source maps are in ${relative(root, maps)}`);
console.log(
  `Build it with: cd android && ./gradlew assemble${flavour[0].toUpperCase()}${flavour.slice(1)}Debug`,
);
