export interface MapsApp {
  /** Stable id of the application. */
  id: string;
  name: string;
  /** Image shown beside the name in the choice sheet. */
  icon: string;
}

export interface MapPlace {
  latitude: number;
  longitude: number;
  title: string;
}

/** The maps applications installed on the device. */
export interface MapsAppsPort {
  /** Installed maps applications, in the platform's order. */
  installedMaps(): Promise<MapsApp[]>;
  /** Shows a marker with a title in the given application. */
  showMarker(app: MapsApp, place: MapPlace): Promise<void>;
}
