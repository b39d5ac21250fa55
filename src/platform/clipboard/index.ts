/*
 * Picks one clipboard on first use and hands out that same one until `setPort` replaces it;
 * setting undefined makes the next read of `port` choose by platform again.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorClipboard } from './capacitor_clipboard';
import type { ClipboardPort } from './clipboard_port';
import { WebClipboard } from './web_clipboard';

export type { ClipboardPort } from './clipboard_port';
export { FakeClipboard } from './fake_clipboard';

let current: ClipboardPort | undefined;

/** The process-wide clipboard: Android's on the device, the browser's elsewhere. */
export const clipboard = Object.freeze({
  get port(): ClipboardPort {
    current ??= Capacitor.isNativePlatform() ? new CapacitorClipboard() : new WebClipboard();
    return current;
  },
  setPort(port: ClipboardPort | undefined): void {
    current = port;
  },
});
