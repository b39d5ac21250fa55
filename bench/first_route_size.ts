// The first route's JavaScript budget and the release-like settings it is measured with. The figure
// itself comes from a real load (e2e/fixtures/first_route_scripts.ts): every script the page asks for
// before its first route is on screen. `npm test` fails past the limit (e2e/first_route_size.test.ts);
// bench/startup prints it with the first paint.

/**
 * `npm test` fails past this. The first route is the sign-in screen's splash: the shell, its English and
 * the session restore ship with it; the sign-in forms, the models and the GraphQL client come after it.
 */
export const FIRST_ROUTE_LIMIT_KB = 200;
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
