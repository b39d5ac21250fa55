/*
 * Selects how the text zoom is applied: through the plugin on a native platform, elsewhere through
 * one shared object whose `applyPreferred` resolves without doing anything.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorTextZoom } from './capacitor_text_zoom';
import type { TextZoomPort } from './text_zoom_port';

export type { TextZoomPort } from './text_zoom_port';
export { CapacitorTextZoom } from './capacitor_text_zoom';

/** A browser applies the reader's font size itself. */
const browserTextZoom: TextZoomPort = { applyPreferred: async () => {} };

export function defaultTextZoom(): TextZoomPort {
  return Capacitor.isNativePlatform() ? new CapacitorTextZoom() : browserTextZoom;
}
