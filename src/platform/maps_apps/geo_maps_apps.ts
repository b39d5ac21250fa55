import type { UrlLauncherPort } from '../url_launcher/url_launcher_port';
import type { MapPlace, MapsApp, MapsAppsPort } from './maps_apps_port';

const mapIcon = 'assets/icons/map.svg';

/** Android: a "geo:" URL reaches whichever maps application the user has, or the system's chooser. */
export class GeoMapsApps implements MapsAppsPort {
  private readonly app: MapsApp = { id: 'geo', name: 'Maps', icon: mapIcon };

  constructor(private readonly launcher: UrlLauncherPort) {}

  async installedMaps(): Promise<MapsApp[]> {
    return [this.app];
  }

  async showMarker(_app: MapsApp, place: MapPlace): Promise<void> {
    const point = `${place.latitude},${place.longitude}`;
    // Brackets in the title would end the label early.
    const label = encodeURIComponent(place.title).replace(/\(/g, '%28').replace(/\)/g, '%29');
    await this.launcher.launch(new URL(`geo:${point}?q=${point}(${label})`));
  }
}

/** In a browser the map is a web page. */
export class WebMapsApps implements MapsAppsPort {
  private readonly app: MapsApp = { id: 'openstreetmap', name: 'OpenStreetMap', icon: mapIcon };

  constructor(private readonly launcher: UrlLauncherPort) {}

  async installedMaps(): Promise<MapsApp[]> {
    return [this.app];
  }

  async showMarker(_app: MapsApp, place: MapPlace): Promise<void> {
    const url = new URL('https://www.openstreetmap.org/');
    url.searchParams.set('mlat', String(place.latitude));
    url.searchParams.set('mlon', String(place.longitude));
    url.hash = `map=17/${place.latitude}/${place.longitude}`;
    await this.launcher.launch(url);
  }
}
