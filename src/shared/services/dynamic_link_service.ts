import { AuthArguments } from '@/config/routes/arguments/auth_arguments';
import {
  BattleVoteScreenArguments,
  ChallengeScreenArguments,
  EventScreenArguments,
  SpotScreenArguments,
  TournamentScreenArguments,
} from '@/config/routes/arguments/id_screen_arguments';
import type { JsonMap } from '@/config/routes/arguments/json_readers';
import { LeaderboardScreenArguments } from '@/config/routes/arguments/leaderboard_screen_arguments';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import { Environment } from '@/config/environment';
import type { LinkBuilderPort } from '@/platform/link_builder/link_builder_port';
import { LongLinkBuilder } from '@/platform/link_builder/long_link_builder';
import { defaultLinkSource } from '@/platform/link_source';
import type { LinkSourcePort } from '@/platform/link_source/link_source_port';
import type { PackageInfoPort } from '@/platform/package_info/package_info_port';
import { WebPackageInfo } from '@/platform/package_info/web_package_info';
import { SLService, SLServiceLevel } from './sl_service';

/** The only routes a link may open; every other path is ignored. */
export const linkRouteNames = [
  RouteNames.battleVote,
  RouteNames.clip,
  RouteNames.spotDetails,
  RouteNames.eventDetails,
  RouteNames.challengeDetails,
  RouteNames.tournamentDetails,
  RouteNames.leaderboardDetails,
  RouteNames.profile,
  RouteNames.authenticate,
] as const;

export type LinkRoute = (typeof linkRouteNames)[number];

type IdLinkRoute = Exclude<LinkRoute, 'leaderboard_details' | 'profile' | 'authenticate'>;

/** A received link resolved to a route and the argument its screen takes. */
export type ParsedLink =
  | { route: IdLinkRoute; args: string }
  | { route: 'leaderboard_details'; args: LeaderboardScreenArguments }
  | { route: 'profile'; args: ProfileScreenArguments }
  | { route: 'authenticate'; args: AuthArguments };

export interface InvalidLink {
  invalid: true;
  reason: string;
}

export type LinkParseResult = ParsedLink | InvalidLink;

export function isInvalidLink(result: LinkParseResult): result is InvalidLink {
  return 'invalid' in result;
}

/** Query values as links carry them; null is written as a bare key. */
export type LinkQuery = Record<string, string | null | undefined>;

/** Detail routes take the bare id; the record exists only for the query. */
const idReaders: Record<IdLinkRoute, (json: JsonMap) => { id: string }> = {
  battle_vote: BattleVoteScreenArguments.fromJson,
  clip: BattleVoteScreenArguments.fromJson,
  spot_details: SpotScreenArguments.fromJson,
  event_details: EventScreenArguments.fromJson,
  challenge_details: ChallengeScreenArguments.fromJson,
  tournament_details: TournamentScreenArguments.fromJson,
};

/** Writes "<origin>/<route>?<query>"; a null value becomes a bare key, which reads back as "". */
export function buildLinkUrl(origin: string, route: string, query: LinkQuery): string {
  const base = `${origin.replace(/\/+$/, '')}/${route}`;
  const parts = Object.entries(query).map(([key, value]) =>
    value === null || value === undefined
      ? encodeURIComponent(key)
      : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return parts.length === 0 ? base : `${base}?${parts.join('&')}`;
}

/**
 * Resolves a received link into a link route and its argument, or says why it cannot be opened.
 * Required values must be present and not blank; the route must be one that links may open.
 */
export function parseLink(url: string): LinkParseResult {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { invalid: true, reason: 'not a URL' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    return { invalid: true, reason: `scheme "${parsed.protocol}" is not a link scheme` };
  }
  let route: string;
  try {
    route = decodeURIComponent(parsed.pathname.replace(/^\//, ''));
  } catch {
    return { invalid: true, reason: 'malformed path' };
  }
  if (!(linkRouteNames as readonly string[]).includes(route)) {
    return { invalid: true, reason: `"${route}" is not a link route` };
  }
  const query: Record<string, string> = {};
  for (const [key, value] of parsed.searchParams) {
    if (!(key in query)) query[key] = value;
  }
  try {
    return readArguments(route as LinkRoute, query);
  } catch (error) {
    return { invalid: true, reason: error instanceof Error ? error.message : String(error) };
  }
}

function readArguments(route: LinkRoute, query: Record<string, string>): LinkParseResult {
  switch (route) {
    case 'profile': {
      const args = ProfileScreenArguments.fromJson(query);
      requireFilled({ username: args.username, userId: args.userId });
      return { route, args };
    }
    case 'leaderboard_details': {
      const args = LeaderboardScreenArguments.fromJson(query);
      requireFilled({ id: args.id, type: args.type });
      return { route, args };
    }
    case 'authenticate':
      return { route, args: AuthArguments.fromJson(query) };
    default: {
      const { id } = idReaders[route](query);
      requireFilled({ id });
      return { route, args: id };
    }
  }
}

function requireFilled(values: Record<string, string>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value.trim() === '') throw new TypeError(`"${key}" must not be empty`);
  }
}

/** What opening a link needs of the navigator: a named push that settles when the route is closed. */
export interface LinkNavigator {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}

export type LinkLogLevel = 'DANGER' | 'WARNING' | 'INFO';
export type LinkLogger = (level: LinkLogLevel, message: string, error?: unknown) => void;

/** Link entries go to the app's log like every other entry. */
export const slLinkLogger: LinkLogger = (level, message, error) => {
  void SLService.instance.log(SLServiceLevel[level], message, {
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
};

/**
 * Opens a received link on the navigator and settles when the opened screen is closed.
 * Links that are no valid link are logged and ignored; "authenticate" links are left to the
 * authentication screen, which reads the referral code itself.
 */
export async function handleLink(url: string, navigator: LinkNavigator, log: LinkLogger): Promise<void> {
  const result = parseLink(url);
  if (isInvalidLink(result)) {
    log('INFO', `Ignored link ${url}: ${result.reason}`);
    return;
  }
  if (result.route === RouteNames.authenticate) return;
  await navigator.pushNamed(result.route, result.args);
}

/** A running receiver of links; cancel it when its screen goes. */
export interface LinkSubscription {
  cancel(): void;
  /** Settles when the initial link has been handled and the subscription is made (or stopped). */
  readonly started: Promise<void>;
}

export interface DynamicLinkServiceDeps {
  linkBuilder: LinkBuilderPort;
  linkSource: LinkSourcePort;
  packageInfo: PackageInfoPort;
  /** Origin of share links for the running flavour. */
  shareUrl: () => string;
  log: LinkLogger;
  /** Waits the given milliseconds; replaceable so tests can drive time. */
  delay?: (ms: number) => Promise<void>;
}

/** The store page of the production app; phones without the app land there whatever flavour shared. */
export const playStoreFallbackUrl = 'https://play.google.com/store/apps/details?id=com.pivora.pivora';

/** Time given to the first screen to settle before a link opens on top of it. */
export const initialLinkDelayMs = 800;

/** Builds share links and opens the links that reach the app. */
export class DynamicLinkService {
  private static current: DynamicLinkService | null = null;
  private static factory: (() => DynamicLinkService) | null = null;

  /** The process-wide service, created at first use. */
  static get instance(): DynamicLinkService {
    DynamicLinkService.current ??= (DynamicLinkService.factory ?? DynamicLinkService.createDefault)();
    return DynamicLinkService.current;
  }

  /** Installs how the process-wide service is built (tests, end-to-end fixtures); drops the current one. */
  static configure(factory: (() => DynamicLinkService) | null): void {
    DynamicLinkService.factory = factory;
    DynamicLinkService.current = null;
  }

  /** The platform's own ports: launch intents on Android, the page address in a browser. */
  static createDefault(): DynamicLinkService {
    return new DynamicLinkService({
      linkBuilder: new LongLinkBuilder(),
      linkSource: defaultLinkSource(),
      packageInfo: new WebPackageInfo(),
      shareUrl: () => Environment.shareUrl,
      log: slLinkLogger,
    });
  }

  private initialLinkTaken = false;
  private initialLinkAnswer: Promise<string | null> | null = null;
  private active: { cancel(): void } | null = null;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(private readonly deps: DynamicLinkServiceDeps) {
    this.delay = deps.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  /** The share link for a route and its argument's JSON form. */
  async createDynamicLink(query: LinkQuery, route: string): Promise<string> {
    const info = await this.deps.packageInfo.getInfo();
    const domain = this.deps.shareUrl();
    return this.deps.linkBuilder.buildLink({
      link: buildLinkUrl(domain, route, query),
      domain,
      androidPackageName: info.appId,
      androidFallbackUrl: playStoreFallbackUrl,
    });
  }

  /**
   * Starts receiving links for the live home screen: the link that started the app (once per
   * process), then, 800 ms later and after its screen is closed, every link that arrives.
   * A newer receiver replaces an older one, so one link never opens two screens.
   */
  retrieveDynamicLink(navigator: LinkNavigator): LinkSubscription {
    this.active?.cancel();
    let cancelled = false;
    let stop: (() => void) | null = null;
    const subscription = {
      cancel: () => {
        cancelled = true;
        stop?.();
        stop = null;
        if (this.active === subscription) this.active = null;
      },
    };
    this.active = subscription;

    const run = async (): Promise<void> => {
      try {
        const initial = await this.getInitialLink();
        await this.delay(initialLinkDelayMs);
        if (cancelled) return;
        // Taken only by a receiver that gets this far, so a screen that went at once leaves it for the next.
        if (initial && !this.initialLinkTaken) {
          this.initialLinkTaken = true;
          await this.openAppLink(initial, navigator);
        }
        if (cancelled) return;
        stop = this.deps.linkSource.onLink((url) => {
          this.openAppLink(url, navigator).catch((error: unknown) =>
            this.deps.log('DANGER', `Could not open link ${url}: ${String(error)}`, error),
          );
        });
      } catch (error) {
        console.error(String(error));
      }
    };
    return { cancel: subscription.cancel, started: run() };
  }

  /**
   * The link that started the app, asked of the platform once per process. Reading it opens
   * nothing, so the authentication screen can take an invitation's referral code from it.
   */
  getInitialLink(): Promise<string | null> {
    this.initialLinkAnswer ??= this.deps.linkSource.getInitialLink();
    return this.initialLinkAnswer;
  }

  /** Every link received from now on, unopened; for screens that read links themselves. */
  onLink(listener: (url: string) => void): () => void {
    return this.deps.linkSource.onLink(listener);
  }

  /** Opens one received link and settles when the screen it opened is closed. */
  openAppLink(url: string, navigator: LinkNavigator): Promise<void> {
    return handleLink(url, navigator, this.deps.log);
  }
}
