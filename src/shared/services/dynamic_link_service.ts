import { Environment } from '@/config/environment';
import type { LinkBuilderPort } from '@/platform/link_builder/link_builder_port';
import { LongLinkBuilder } from '@/platform/link_builder/long_link_builder';
import { defaultLinkSource } from '@/platform/link_source';
import type { LinkSourcePort } from '@/platform/link_source/link_source_port';
import type { PackageInfoPort } from '@/platform/package_info/package_info_port';
import { WebPackageInfo } from '@/platform/package_info/web_package_info';
import {
  buildLinkUrl,
  isInvalidLink,
  routeLinks,
  type LinkQuery,
  type ReceivedLink,
  type RouteLinkReader,
} from '@/shared/navigation/route_links';
import { locator } from './service_locator';
import { SLService, SLServiceLevel } from './sl_service';

export { buildLinkUrl, type LinkQuery };

/** What opening a link needs of the navigator: a named push that settles when the route is closed. */
export interface LinkNavigator {
  /** `address`: the page address naming the opened screen while it is on top. */
  pushUntyped(name: string, args?: unknown, options?: { address?: string }): Promise<unknown>;
}

/** The link's path and query on this page's origin (a share link's own origin may be another). */
function linkAddress(url: string): string | undefined {
  try {
    const { pathname, search, hash } = new URL(url);
    return pathname + search + hash;
  } catch {
    return undefined;
  }
}

export type LinkLogLevel = 'DANGER' | 'WARNING' | 'INFO';
export type LinkLogger = (level: LinkLogLevel, message: string, error?: unknown) => void;

/** Link entries go to the app's log like every other entry. */
export const slLinkLogger: LinkLogger = (level, message, error) => {
  void locator.get(SLService).log(SLServiceLevel[level], message, {
    stackTrace: error instanceof Error ? error.stack : undefined,
  });
};

/**
 * Opens a received link on the navigator and settles when the opened screen is closed. A link that
 * is no link, names a route links may not open, or carries a missing or malformed id is logged and
 * opens nothing; a path that names no route opens the authentication screen, as any unknown name
 * does; a link route with a wrong query opens with it and shows the route's error view (logged at
 * DANGER there). "authenticate" links are left to the authentication screen, which reads them itself.
 */
export async function handleLink(
  url: string,
  navigator: LinkNavigator,
  log: LinkLogger,
  links: RouteLinkReader = routeLinks(),
): Promise<void> {
  const result: ReceivedLink = links.parse(url);
  if (isInvalidLink(result)) {
    log('INFO', `Ignored link ${url}: ${result.reason}`);
    return;
  }
  if ('unknownRoute' in result) {
    await navigator.pushUntyped(result.unknownRoute);
    return;
  }
  if (links.readByScreen(result.route)) return;
  if ('unreadable' in result) {
    log('INFO', `Link ${url} has a wrong argument: ${result.unreadable}`);
    await navigator.pushUntyped(result.route, result.query, { address: linkAddress(url) });
    return;
  }
  await navigator.pushUntyped(result.route, result.args, { address: linkAddress(url) });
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
  private static factory: (() => DynamicLinkService) | null = null;

  static {
    locator.registerDefault(DynamicLinkService, () =>
      (DynamicLinkService.factory ?? DynamicLinkService.createDefault)(),
    );
  }

  /** Installs how the process-wide service is built (tests, end-to-end fixtures); drops the current one. */
  static configure(factory: (() => DynamicLinkService) | null): void {
    DynamicLinkService.factory = factory;
    locator.unregister(DynamicLinkService);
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
  private initialLinkSettledNow = false;
  private readonly settledListeners = new Set<() => void>();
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
        if (!initial || this.initialLinkTaken) this.settleInitialLink();
        await this.delay(initialLinkDelayMs);
        if (cancelled) return;
        // Taken only by a receiver that gets this far, so a screen that went at once leaves it for the next.
        if (initial && !this.initialLinkTaken) {
          this.initialLinkTaken = true;
          // The linked screen is pushed before the first await of opening it.
          const opened = this.openAppLink(initial, navigator);
          this.settleInitialLink();
          await opened;
        }
        this.settleInitialLink();
        if (cancelled) return;
        stop = this.deps.linkSource.onLink((url) => {
          this.openAppLink(url, navigator).catch((error: unknown) =>
            this.deps.log('DANGER', `Could not open link ${url}: ${String(error)}`, error),
          );
        });
      } catch (error) {
        this.settleInitialLink();
        console.error(String(error));
      }
    };
    return { cancel: subscription.cancel, started: run() };
  }

  /**
   * True once the link that started the app has opened its screen, or is known to open none: a
   * screen the link will cover can wait for it before building what the user would not see.
   */
  get initialLinkSettled(): boolean {
    return this.initialLinkSettledNow;
  }

  /** Tells `listener` when `initialLinkSettled` turns true; returns the unsubscribe. */
  onInitialLinkSettled(listener: () => void): () => void {
    this.settledListeners.add(listener);
    return () => this.settledListeners.delete(listener);
  }

  private settleInitialLink(): void {
    if (this.initialLinkSettledNow) return;
    this.initialLinkSettledNow = true;
    for (const listener of [...this.settledListeners]) listener();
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
