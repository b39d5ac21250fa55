import { lazy } from 'react';
import { loadedComponent } from '@/shared/other/loaded_component';

/** The Explore tab's body: the map screen in its home configuration, in a chunk of its own (Leaflet). */
export const HomeMapTab = loadedComponent(() => import('./map_screen').then((m) => m.default));

/** The map screen itself, for hosts that give it their own configuration and blocs (the create-spot wizard). */
export const MapScreenView = lazy(() => import('./map_screen').then((m) => ({ default: m.MapScreen })));

/** The create wizards' location step, in the map's chunk as well. */
export const SelectLocationStep = lazy(() => import('./select_location_step'));
