import type { TextZoomPort } from './text_zoom_port';

/**
 * Android's web view draws text at 100 % whatever the system font size; the plugin reads the system's
 * scale and hands it to the web view. A change of the font size restarts the activity, and with it this.
 */
export class CapacitorTextZoom implements TextZoomPort {
  async applyPreferred(): Promise<void> {
    // Loaded on use, so the web build never carries the plugin.
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value });
  }
}
