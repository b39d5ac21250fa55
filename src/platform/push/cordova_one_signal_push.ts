import {
  cordovaOneSignal,
  notificationLink,
  type CordovaNotificationClick,
  type CordovaOneSignal,
} from '@/platform/onesignal/cordova_one_signal';
import type { PushClick, PushPort } from './push_port';

/** The Android shell's OneSignal SDK: the user's id as external id, and notification taps with their link. */
export class CordovaOneSignalPush implements PushPort {
  constructor(
    private readonly plugin: () => Promise<CordovaOneSignal | undefined> = () => cordovaOneSignal(),
  ) {}

  async login(externalId: string): Promise<void> {
    const sdk = await this.plugin();
    if (!sdk) return;
    sdk.login(externalId);
    // Android 13 shows notifications only once allowed; the system asks at most once, so this is quiet later.
    sdk.Notifications.requestPermission(false).catch(() => undefined);
  }

  async logout(): Promise<void> {
    (await this.plugin())?.logout();
  }

  addClickListener(listener: (click: PushClick) => void): () => void {
    const onClick = (event: CordovaNotificationClick) => listener({ link: notificationLink(event) });
    let removed = false;
    let detach: (() => void) | undefined;
    void this.plugin().then((sdk) => {
      if (removed || !sdk) return;
      sdk.Notifications.addEventListener('click', onClick);
      detach = () => sdk.Notifications.removeEventListener('click', onClick);
    });
    return () => {
      removed = true;
      detach?.();
    };
  }
}
