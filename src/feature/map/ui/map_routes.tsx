import { loadedComponent } from '@/shared/other/loaded_component';
import { LoadingElement } from '@/shared/widgets/loading_element';

/** The Explore tab's body: the map screen in its home configuration, in a chunk of its own (Leaflet). */
export const HomeMapTab = loadedComponent(() => import('./map_screen').then((m) => m.default));

/** The map screen itself, for hosts that give it their own configuration and blocs (the create-spot wizard). */
export const MapScreenView = loadedComponent(
  () => import('./map_screen').then((m) => m.MapScreen),
  <LoadingElement />,
);

/** The create wizards' location step, in the map's chunk as well. */
export const SelectLocationStep = loadedComponent(
  () => import('./select_location_step').then((m) => m.default),
  <LoadingElement />,
);
