// The first route's JavaScript budget and the release-like settings it is measured with. The figure
// itself comes from a real load (e2e/fixtures/first_route_scripts.ts): every script the page asks for
// before its first route is on screen. `npm test` fails past the limit (e2e/first_route_size.test.ts);
// bench/startup prints it with the first paint.

/**
 * `npm test` holds the first route to this; the goal, as features land, is 200 KB. Only the shell's
 * English and the sign-in forms ship with it; the model classes the route table reads arguments with
 * are the next to move into chunks.
 */
export const FIRST_ROUTE_LIMIT_KB = 230;
export const FIRST_ROUTE_GOAL_KB = 200;

/** A release-like ".env": nothing answers at these addresses, which the first paint does not need. */
export function releaseEnv(deadPort: number): Record<string, string> {
  const api = `http://127.0.0.1:${deadPort}`;
  return {
    API_BASE_URL_ANDROID: `${api}/graphql`,
    ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
    SENTRY_DSN: `http://public@127.0.0.1:${deadPort}/1`,
    STADIA_MAPS_API_KEY: 'bench-key',
    STADIA_MAPS_DARK_URL: `${api}/tiles/dark/{z}/{x}/{y}.png`,
    STADIA_MAPS_SATELLITE_URL: `${api}/tiles/satellite/{z}/{x}/{y}.png`,
    FIREBASE_PROJECT_ID: 'demo-pivora',
    FIREBASE_API_KEY: 'demo-api-key',
  };
}
