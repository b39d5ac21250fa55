export type { MapPlace, MapsApp, MapsAppsPort } from './maps_apps_port';
export { GeoMapsApps, WebMapsApps } from './geo_maps_apps';
export { FakeMapsApps } from './fake_maps_apps';
