/*
 * Takes the app's links from Capacitor's App plugin, the launch URL on request and later ones
 * through a listener.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { LinkSourcePort } from './link_source_port';

/** Android: the launch intent's URL, then every `appUrlOpen` while the app runs. */
export class CapacitorLinkSource implements LinkSourcePort {
  async getInitialLink(): Promise<string | null> {
    const launch = await App.getLaunchUrl();
    return launch?.url || null;
  }

  onLink(listener: (url: string) => void): () => void {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('appUrlOpen', (event) => listener(event.url)).then((h) => {
      // The handle arrives asynchronously. If the caller stopped before that, the stop function
      // had nothing to remove, so the removal happens here.
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
