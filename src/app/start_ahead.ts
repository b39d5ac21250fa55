import { Environment } from '@/config/environment/environment';
import { RouteNames } from '@/config/routes/route_names';
import { readStoredSession, type StoredSession } from '@/platform/auth_token/stored_session';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import type { EnvReader } from '@/platform/env/env_reader_port';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { locator } from '@/shared/services/service_locator';

export interface StartAheadDeps {
  env?: EnvReader;
  readSession?: (apiKey: string) => Promise<StoredSession | null>;
  environmentReady?: () => Promise<void>;
  service?: () => Promise<GraphQLService>;
  /** Sends the session restore's own query (the account of the signed-in identity) ahead. */
  sendUserAhead?: () => Promise<(service: GraphQLService, uid: string, token: string) => void>;
  /** Sends the feed's first page ahead. */
  sendFeedAhead?: () => Promise<(service: GraphQLService, token: string) => Promise<void>>;
}

/**
 * With a stored session, sends the session restore's account query at once, with the stored ID token,
 * instead of after the Auth SDK has loaded and restored the session: the restore then finds its answer
 * in flight. A start that opens on the feed (`routes`, the screens it restores) sends the feed's first
 * page too. Without a session (or with a token about to end) nothing is sent and the start goes as
 * before. Never throws.
 */
export async function sendStartQueriesAhead(
  routes: readonly string[],
  deps: StartAheadDeps = {},
): Promise<boolean> {
  try {
    const env = deps.env ?? new ViteEnvReader();
    const apiKey = env.maybe('FIREBASE_API_KEY');
    if (!apiKey) return false;
    const [session, , service, user] = await Promise.all([
      (deps.readSession ?? readStoredSession)(apiKey),
      (deps.environmentReady ?? (() => locator.get(Environment).ready))(),
      (deps.service ?? defaultService)(),
      (deps.sendUserAhead ?? defaultSendUserAhead)(),
    ]);
    if (!session) return false;
    user(service, session.uid, session.idToken);
    if (routes.length === 1 && routes[0] === RouteNames.feed)
      await (
        await (deps.sendFeedAhead ?? defaultSendFeedAhead)()
      )(service, session.idToken);
    return true;
  } catch {
    return false;
  }
}

async function defaultService(): Promise<GraphQLService> {
  const { GraphQLService } = await import('@/shared/services/graphql_service');
  return locator.get(GraphQLService);
}

async function defaultSendFeedAhead() {
  const [{ sendFirstFeedPageAhead }, { getSportFilters }, { CapacitorPreferences }, { DateTime }] =
    await Promise.all([
      import('@/feature/feed/provider/feed_provider'),
      import('@/shared/extensions/sport_extensions'),
      import('@/platform/preferences/capacitor_preferences'),
      import('@/model/entity'),
    ]);
  return async (service: GraphQLService, token: string) => {
    // The filter the feed itself reads, so the page sent is the one it asks for.
    const sportIds = await getSportFilters(new CapacitorPreferences());
    sendFirstFeedPageAhead(service, token, sportIds, DateTime.fromDate(new Date()));
  };
}

async function defaultSendUserAhead() {
  return (await import('@/feature/user/provider/user_provider')).sendUserByIdAhead;
}

/**
 * Opens the connections to the back end and the media CDN while the start still runs, so the first
 * query and the first picture do not wait for their own handshakes. Never throws.
 */
export async function preconnectToServices(
  locations: () => Promise<{ apiBaseUrl: string; cloudinaryUrl: string }> = async () => {
    const environment = locator.get(Environment);
    await environment.ready;
    return environment;
  },
  doc: Document = document,
): Promise<void> {
  try {
    const { apiBaseUrl, cloudinaryUrl } = await locations();
    // GraphQL goes by fetch (a CORS request), pictures by <img> (no CORS): each has its own connection.
    addPreconnect(doc, new URL(apiBaseUrl).origin, true);
    addPreconnect(doc, new URL(cloudinaryUrl).origin, false);
  } catch {
    // Without a hint the requests connect themselves.
  }
}

function addPreconnect(doc: Document, origin: string, cors: boolean): void {
  if (origin === doc.location?.origin) return;
  const link = doc.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  if (cors) link.crossOrigin = 'anonymous';
  doc.head.append(link);
}
