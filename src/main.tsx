import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { App } from '@/app/app';
import { bootstrap } from '@/bootstrap';
import { startBattlePreviewIfAsked } from '@/dev/battle_preview/battle_preview_guard';
import { startMapPreviewIfAsked } from '@/dev/map_preview/map_preview_guard';
import { startProfilesPreviewIfAsked } from '@/dev/profile_preview/profile_preview_guard';
import { startKitPreviewIfAsked } from '@/dev/kit_preview/kit_preview_guard';

applyTheme();
const root = document.getElementById('root')!;
if (
  !startKitPreviewIfAsked(root) &&
  !startMapPreviewIfAsked(root) &&
  !startProfilesPreviewIfAsked(root) &&
  !startBattlePreviewIfAsked(root)
) {
  void bootstrap(() => <App />);
}
