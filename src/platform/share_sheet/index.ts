/*
 * Picks the share sheet for the platform at the first read of `port`, not at import, so a port set
 * before that read is used and no default is built.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorShareSheet } from './capacitor_share_sheet';
import type { ShareSheetPort } from './share_sheet_port';
import { WebShareSheet } from './web_share_sheet';

export type { ShareSheetMessage, ShareSheetPort } from './share_sheet_port';
export { RecordingShareSheet } from './recording_share_sheet';
export { WebShareSheet } from './web_share_sheet';
export { CapacitorShareSheet } from './capacitor_share_sheet';

let current: ShareSheetPort | undefined;

/** The process-wide share sheet: Android's on the device, the browser's elsewhere. */
export const shareSheet = Object.freeze({
  get port(): ShareSheetPort {
    current ??= Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet();
    return current;
  },
  // Works on the frozen object because the port lives in the module variable. Undefined makes the
  // next read of `port` choose again.
  setPort(port: ShareSheetPort | undefined): void {
    current = port;
  },
});
