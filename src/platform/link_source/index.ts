/*
 * Gathers the link source exports and picks the source for the running platform: Capacitor's App
 * plugin in a native shell, the page address in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorLinkSource } from './capacitor_link_source';
import type { LinkSourcePort } from './link_source_port';
import { WebLinkSource } from './web_link_source';

export type { LinkSourcePort } from './link_source_port';
export { CapacitorLinkSource } from './capacitor_link_source';
export { WebLinkSource } from './web_link_source';
export { FakeLinkSource } from './fake_link_source';

export function defaultLinkSource(): LinkSourcePort {
  return Capacitor.isNativePlatform() ? new CapacitorLinkSource() : new WebLinkSource();
}
