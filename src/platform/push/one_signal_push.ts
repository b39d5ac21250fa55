import type { PushPort } from './push_port';

type OneSignalModule = typeof import('react-onesignal');

/** The web push SDK, loaded at first use; start-up initialises it with the app id. */
export class OneSignalPush implements PushPort {
  private sdk: Promise<OneSignalModule['default']> | undefined;

  private client(): Promise<OneSignalModule['default']> {
    this.sdk ??= import('react-onesignal').then((m) => m.default);
    return this.sdk;
  }

  async login(externalId: string): Promise<void> {
    await (await this.client()).login(externalId);
  }

  async logout(): Promise<void> {
    await (await this.client()).logout();
  }
}
