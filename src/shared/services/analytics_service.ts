/*
 * Sends events, page views and screen changes to Firebase and then PostHog, waiting for one before
 * starting the other. A page view is turned into an event: its screen and reference go into the
 * parameter map, and `logEvent` adds the user id and skills. Events need a signed-in user, while
 * plain screen reports do not. Errors from the ports are caught per service and logged, so one
 * failing service doesn't keep the other from being tried.
 */
import { analyticsPorts, type AnalyticsParameters, type AnalyticsPorts } from '@/platform/analytics';
import type { User } from '@/model/user';
import { CurrentUser } from './current_user';
import { thrownErrorText } from './graphql_service';
import { SLService, SLServiceLevel } from './sl_service';
import { locator } from '@/shared/services/service_locator';

export enum AnalyticsType {
  FIREBASE = 'FIREBASE',
  POSTHOG = 'POSTHOG',
}

/** Every event goes to both services, Firebase first. */
export const ANALYTICS_TYPES: readonly AnalyticsType[] = Object.freeze([
  AnalyticsType.FIREBASE,
  AnalyticsType.POSTHOG,
]);

export interface LogEventOptions {
  isOwnContent?: boolean;
  /** Extended in place with the keys the service adds. */
  parameters?: AnalyticsParameters;
  skills?: readonly string[];
}

export interface LogPageViewOptions {
  parameters?: AnalyticsParameters;
  referenceId?: string;
  referenceName?: string;
  skills?: readonly string[];
}

export interface AnalyticsServiceDeps {
  ports?: () => AnalyticsPorts;
  currentUser?: () => User | undefined;
  log?: () => SLService;
}

class NobodySignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
    this.name = 'NobodySignedInError';
  }
}

/** Product analytics for Firebase Analytics and PostHog. No failure reaches the caller. */
export class AnalyticsService {
  static {
    locator.registerDefault(AnalyticsService, () => new AnalyticsService());
  }

  /**
   * Kept as functions and called at each use, so a change of user or ports is seen without
   * building the service again.
   */
  private readonly ports: () => AnalyticsPorts;
  private readonly currentUser: () => User | undefined;
  private readonly log: () => SLService;

  constructor({
    ports = analyticsPorts,
    currentUser = () => locator.get(CurrentUser).user,
    log = () => locator.get(SLService),
  }: AnalyticsServiceDeps = {}) {
    this.ports = ports;
    this.currentUser = currentUser;
    this.log = log;
  }

  private signedInUserId(): string {
    const id = this.currentUser()?.id;
    // An empty id counts as nobody signed in, just like a missing user.
    if (!id) throw new NobodySignedInError();
    return id;
  }

  async logEvent(
    name: string,
    { isOwnContent = false, parameters, skills = [] }: LogEventOptions = {},
  ): Promise<void> {
    const eventName = isOwnContent ? `my_${name}` : name;
    const failed = (level: SLServiceLevel, error: unknown) =>
      this.log().log(level, `Failed to log event ${eventName}: ${thrownErrorText(error)}`);
    try {
      const map = parameters ?? {};
      // Written into the caller's map, and before the ports are fetched, so a missing user stops
      // the event for both services.
      map.user_id = this.signedInUserId();
      const ports = this.ports();
      for (const type of ANALYTICS_TYPES) {
        try {
          if (type === AnalyticsType.FIREBASE) {
            // The copy keeps the joined text out of `map`, which PostHog receives next with the
            // skills as a list. For `bmx` and `parkour` Firebase gets `bmx, parkour`.
            await ports.firebase.logEvent(eventName, { ...map, skills: skills.join(', ') });
          } else {
            if (skills.length > 0) map.skills = [...skills];
            await ports.posthog.capture(eventName, map);
          }
        } catch (error) {
          await failed(SLServiceLevel.WARNING, error);
        }
      }
    } catch (error) {
      await failed(SLServiceLevel.DANGER, error);
    }
  }

  async logPageViewEvent(
    screenName: string,
    { parameters, referenceId, referenceName, skills = [] }: LogPageViewOptions = {},
  ): Promise<void> {
    let map: AnalyticsParameters;
    let isOwnContent: boolean;
    try {
      map = parameters ?? {};
      map.screen_name = screenName;
      if (referenceId !== undefined) map.reference_id = referenceId;
      if (referenceName !== undefined) map.reference_name = referenceName;
      // Throws when nobody is signed in, even without a reference id, and the page view is then
      // dropped with a warning. With a user but no reference id this is false.
      isOwnContent = referenceId === this.signedInUserId();
    } catch (error) {
      await this.log().log(
        SLServiceLevel.WARNING,
        `Failed to set screen ${screenName}: ${thrownErrorText(error)}`,
      );
      return;
    }
    // Outside the try, since `logEvent` logs its own failures.
    await this.logEvent(`${screenName} visited and loaded`, { isOwnContent, parameters: map, skills });
  }

  async setScreen(screenName: string): Promise<void> {
    const failed = (error: unknown) =>
      this.log().log(SLServiceLevel.WARNING, `Failed to set screen ${screenName}: ${thrownErrorText(error)}`);
    let ports: AnalyticsPorts;
    try {
      ports = this.ports();
    } catch (error) {
      await failed(error);
      return;
    }
    for (const type of ANALYTICS_TYPES) {
      try {
        if (type === AnalyticsType.FIREBASE) await ports.firebase.logScreenView(screenName, screenName);
        else await ports.posthog.screen(screenName);
      } catch (error) {
        await failed(error);
      }
    }
  }
}
