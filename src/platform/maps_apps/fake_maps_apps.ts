/*
 * An in-memory maps port that lists the applications it was given and records markers instead of
 * opening them.
 */
import type { MapPlace, MapsApp, MapsAppsPort } from './maps_apps_port';

export class FakeMapsApps implements MapsAppsPort {
  readonly shown: { app: string; place: MapPlace }[] = [];
  /** When set, listing the applications fails with it. */
  error: Error | null = null;

  constructor(public apps: MapsApp[] = []) {}

  async installedMaps(): Promise<MapsApp[]> {
    // Reaches the caller as a rejected promise; showMarker does not look at this field.
    if (this.error) throw this.error;
    return this.apps;
  }

  async showMarker(app: MapsApp, place: MapPlace): Promise<void> {
    this.shown.push({ app: app.id, place });
  }
}
