import { lazy } from 'react';

/** Home tab 1's body: the contests hub, in a chunk of its own. */
export const HomeContestsTab = lazy(() =>
  import('./contests_screen').then((m) => ({ default: m.ContestsScreen })),
);
