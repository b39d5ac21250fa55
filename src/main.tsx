import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { App } from '@/app/app';
import { preloadScreens } from '@/app/app_routes';
import { hideStartSplash } from '@/app/start_splash';
import { bootstrap } from '@/bootstrap';
import { RouteNames } from '@/config/routes/route_names';
import { startBattlePreviewIfAsked } from '@/dev/battle_preview/battle_preview_guard';
import { startMapPreviewIfAsked } from '@/dev/map_preview/map_preview_guard';
import { startProfilesPreviewIfAsked } from '@/dev/profile_preview/profile_preview_guard';
import { startKitPreviewIfAsked } from '@/dev/kit_preview/kit_preview_guard';

applyTheme();
const root = document.getElementById('root')!;
if (
  startKitPreviewIfAsked(root) ||
  startMapPreviewIfAsked(root) ||
  startProfilesPreviewIfAsked(root) ||
  startBattlePreviewIfAsked(root)
) {
  hideStartSplash();
} else {
  // Every start opens on the sign-in route and restores the session: their code loads beside the
  // start-up steps instead of after them (where a load fails, the route reports it as before).
  preloadScreens(RouteNames.authenticate).catch(() => undefined);
  import('@/platform/identity/firebase_identity').catch(() => undefined);
  void bootstrap(() => <App />);
}
