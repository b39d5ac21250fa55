import type { CheckIn } from '@/model/check_in';
import { modelRegistries } from '@/model/model_registries';
import type { User } from '@/model/user';
import { analyticsPorts, type PostHogPort } from '@/platform/analytics';
import type { InstallationIdPort } from '@/platform/installation_id/installation_id_port';
import { pushClient, type PushPort } from '@/platform/push';
import { thrownErrorText } from './graphql_service';
import { installationId, saveUserInfo } from './save_user_info';
import { locator } from './service_locator';
import { SLService, SLServiceLevel } from './sl_service';

const SUPPORTER = 'supporter';

/** The crash-report user: the id only, nothing personal. */
export interface SentryUser {
  id: string;
}

export interface CurrentUserDeps {
  saveUserInfo?: (language: string | undefined) => Promise<void>;
  posthog?: () => PostHogPort;
  push?: () => PushPort;
  installationId?: () => InstallationIdPort;
  log?: () => SLService;
}

/** The signed-in user, for the whole process. */
export class CurrentUser {
  static {
    locator.registerDefault(CurrentUser, () => new CurrentUser());
  }

  private _user: User | undefined;
  private readonly deps: Required<CurrentUserDeps>;

  constructor(deps: CurrentUserDeps = {}) {
    this.deps = {
      saveUserInfo: deps.saveUserInfo ?? ((language) => saveUserInfo(language)),
      posthog: deps.posthog ?? (() => analyticsPorts().posthog),
      push: deps.push ?? pushClient,
      installationId: deps.installationId ?? installationId,
      log: deps.log ?? (() => locator.get(SLService)),
    };
  }

  get user(): User | undefined {
    return this._user;
  }

  /**
   * Stores the user at once, starts saving the device information, then identifies the user to
   * product analytics and logs the device in to push notifications. A user without id, e-mail or
   * username (a new account) is stored without the last two steps; they catch up at the next
   * update. Never rejects: failures of the outside services are logged.
   */
  async update(user: User, { language }: { language?: string } = {}): Promise<void> {
    this._user = user;
    void this.deps.saveUserInfo(language).catch(() => {});

    const { id, email, username } = user;
    if (!id || !email || !username) {
      await this.log(
        SLServiceLevel.INFO,
        'Analytics identity and push login skipped: the user has no id, e-mail or username yet',
      );
      return;
    }

    try {
      const deviceId = await this._getDeviceId();
      await this.deps.posthog().identify(id, {
        email,
        username,
        deviceId,
        battleRank: user.battleRank,
        tier: user.tier,
      });
    } catch (error) {
      await this.log(SLServiceLevel.WARNING, `Failed to identify the user: ${thrownErrorText(error)}`);
    }

    // The user may have been replaced or cleared meanwhile; log in whoever is stored now.
    const stored = this._user?.id;
    if (!stored) return;
    try {
      await this.deps.push().login(stored);
    } catch (error) {
      await this.log(
        SLServiceLevel.WARNING,
        `Failed to log in to push notifications: ${thrownErrorText(error)}`,
      );
    }
  }

  clear(): void {
    this._user = undefined;
  }

  /** The check-in is the signed-in user's own and still live. */
  isLiveOnSpot(checkIn: CheckIn): boolean {
    const id = this._user?.id;
    if (!id) return false;
    return checkIn.user.id === id && checkIn.isLive;
  }

  /** A "supporter" matches every filter. */
  isMainSkillSelected(sportIds: readonly string[]): boolean {
    const skill = this._user?.skill;
    if (!skill) return false;
    if (sportIds.includes(skill.id)) return true;
    return skill.name === SUPPORTER;
  }

  getInterestsIds(): string[] | undefined {
    return this._user?.interests?.map((s) => s.id);
  }

  toSentryUser(): SentryUser | undefined {
    const id = this._user?.id;
    return id ? { id } : undefined;
  }

  private _getDeviceId(): Promise<string> {
    return this.deps.installationId().getId();
  }

  private log(level: SLServiceLevel, message: string): Promise<void> {
    return this.deps.log().log(level, message);
  }
}

/** The crash-report view of the current user. */
export const CurrentUserExtension = Object.freeze({
  toSentryUser(currentUser: CurrentUser = locator.get(CurrentUser)): SentryUser | undefined {
    return currentUser.toSentryUser();
  },
});

// The entities read the user of whichever holder the locator has.
modelRegistries.bindCurrentUser(() => locator.get(CurrentUser).user);
