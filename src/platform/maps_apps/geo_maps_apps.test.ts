/*
 * Checks the URLs that the Android and browser maps ports hand to a fake launcher.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../url_launcher/fake_url_launcher';
import { GeoMapsApps, WebMapsApps } from './geo_maps_apps';

/**
 * The title mixes characters that encodeURIComponent escapes (space, ampersand) with brackets,
 * which it leaves alone and which need the extra replacement.
 */
const place = { latitude: 52.37, longitude: 4.89, title: 'Skate & Park (West)' };

describe('maps applications', () => {
  it('asks Android for a geo: marker with the title encoded', async () => {
    const launcher = new FakeUrlLauncher();
    const maps = new GeoMapsApps(launcher);
    const [app] = await maps.installedMaps();
    await maps.showMarker(app, place);
    expect(launcher.launched).toEqual(['geo:52.37,4.89?q=52.37,4.89(Skate%20%26%20Park%20%28West%29)']);
  });

  it('opens a map page with a marker in a browser', async () => {
    const launcher = new FakeUrlLauncher();
    const maps = new WebMapsApps(launcher);
    const [app] = await maps.installedMaps();
    await maps.showMarker(app, place);
    // Only the coordinates reach this URL; the title is not sent.
    expect(launcher.launched).toEqual([
      'https://www.openstreetmap.org/?mlat=52.37&mlon=4.89#map=17/52.37/4.89',
    ]);
  });
});
