import { lazy } from 'react';
import type { ProfileScreenArguments } from '@/config/routes/arguments';

// The screen stays its own chunk: the home screen loads it when the tab is first shown.
const LazyProfileScreen = lazy(() => import('./profile_screen').then((m) => ({ default: m.ProfileScreen })));

/** The home screen's own-profile tab, for the arguments the home screen builds from the signed-in user. */
export function OwnProfileTab({ args }: { args: () => ProfileScreenArguments }) {
  return <LazyProfileScreen args={args()} />;
}
