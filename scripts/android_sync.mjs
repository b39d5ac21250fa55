// Builds the web app for one flavour and copies it, with the plugins, into the Android project:
// `npm run android:sync -- [dev|acc|prod]` (dev when left out). Vite reads `.env`, then `.env.<flavour>`
// when there is one, so each flavour can carry its own installation values.
import { spawnSync } from 'node:child_process';

const appIds = { dev: 'com.pivora.pivora.dev', acc: 'com.pivora.pivora.acc', prod: 'com.pivora.pivora' };
const flavour = process.argv[2] ?? 'dev';
if (!(flavour in appIds)) {
  console.error(`Unknown flavour "${flavour}": use one of ${Object.keys(appIds).join(', ')}`);
  process.exit(2);
}

function run(args) {
  const r = spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, CAP_APP_ID: appIds[flavour] } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run(['vite', 'build', '--mode', flavour]);
run(['cap', 'sync', 'android']);
console.log(`Synced the ${flavour} web app; build it with: cd android && ./gradlew assemble${flavour[0].toUpperCase()}${flavour.slice(1)}Debug`);
