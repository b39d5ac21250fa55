import type { ProfileScreenArguments } from '@/config/routes/arguments';
import { loadedComponent } from '@/shared/other/loaded_component';

// The screen stays its own chunk: the home screen loads it when the tab is first shown.
const LazyProfileScreen = loadedComponent(() =>
  import('../profile/ui/profile_screen').then((m) => m.ProfileScreen),
);

/** The home screen's own-profile tab, for the arguments the home screen builds from the signed-in user. */
export function OwnProfileTab({ args }: { args: () => ProfileScreenArguments }) {
  return <LazyProfileScreen args={args()} />;
}
