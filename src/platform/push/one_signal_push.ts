type OneSignalModule = typeof import('react-onesignal');
import { webPushCanRun } from '@/platform/onesignal/web_one_signal_client';
import type { PushClick, PushPort } from './push_port';

/**
 * The web SDK: logs it in and out; where it was never started (no HTTPS or no Push API) it does nothing.
 * A click opens the inbox on the web, so it carries no link.
 */
export class OneSignalPush implements PushPort {
  private sdk: Promise<OneSignalModule['default']> | undefined;

  constructor(private readonly canRun: () => boolean = () => webPushCanRun()) {}

  private client(): Promise<OneSignalModule['default']> {
    this.sdk ??= import('react-onesignal').then((m) => m.default);
    return this.sdk;
  }

  async login(externalId: string): Promise<void> {
    if (!this.canRun()) return;
    await (await this.client()).login(externalId);
  }

  async logout(): Promise<void> {
    if (!this.canRun()) return;
    await (await this.client()).logout();
  }

  addClickListener(listener: (click: PushClick) => void): () => void {
    if (!this.canRun()) return () => {};
    const onClick = () => listener({ link: null });
    let removed = false;
    let detach: (() => void) | undefined;
    void this.client().then((sdk) => {
      if (removed) return;
      sdk.Notifications.addEventListener('click', onClick);
      detach = () => sdk.Notifications.removeEventListener('click', onClick);
    });
    return () => {
      removed = true;
      detach?.();
    };
  }
}
