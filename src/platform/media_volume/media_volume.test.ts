/*
 * Holds the web port and the Capacitor port without its plugin to the same behaviour, with one
 * test body run over both.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorMediaVolume } from './capacitor_media_volume';
import { WebMediaVolume } from './web_media_volume';

describe.each([
  ['the web', () => new WebMediaVolume()],
  ['Android without the plugin', () => new CapacitorMediaVolume(false)],
])('media volume on %s', (_case, make) => {
  it('reports full volume, sets nothing, never throws and never reports changes', async () => {
    const port = make();
    const listener = vi.fn();
    const stop = port.onVolumeChanged(listener);
    // After asking for 0.2, getVolume still gives 1, so the call had no effect.
    await expect(port.setVolume(0.2, { showSystemUI: true })).resolves.toBeUndefined();
    expect(await port.getVolume()).toBe(1);
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
