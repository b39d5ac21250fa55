// Builds the web app for one flavour and copies it, with the plugins, into the Android project:
// `npm run android:sync -- [dev|acc|prod]` (dev when left out). Vite reads `.env`, then `.env.<flavour>`.
// dev: `.env.dev` is made from `.env.dev.example` when there is none (the emulator reaches the development
// machine at 10.0.2.2). acc and prod: `.env.<flavour>` must name every key of its example with a real value.
// Source maps are built hidden and moved to `.data/sourcemaps/<flavour>/` so they never ship in the APK.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { flavourEnvProblems, moveSourceMaps } from './android_flavour.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appIds = { dev: 'com.pivora.pivora.dev', acc: 'com.pivora.pivora.acc', prod: 'com.pivora.pivora' };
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

function run(args) {
  const r = spawnSync('npx', args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CAP_APP_ID: appIds[flavour] },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run(['vite', 'build', '--mode', flavour]);

const maps = join(root, '.data/sourcemaps', flavour);
moveSourceMaps(join(root, 'dist'), maps);

run(['cap', 'sync', 'android']);
console.log(`Synced the ${flavour} web app; source maps are in ${relative(root, maps)}`);
console.log(
  `Build it with: cd android && ./gradlew assemble${flavour[0].toUpperCase()}${flavour.slice(1)}Debug`,
);
