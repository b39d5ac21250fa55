import { lazy } from 'react';

/** The Explore tab's body: the map screen in its home configuration, in a chunk of its own (Leaflet). */
export const HomeMapTab = lazy(() => import('./map_screen'));
