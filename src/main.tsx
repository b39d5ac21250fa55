import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { App } from '@/app/app';
import { bootstrap } from '@/bootstrap';
import { startBattlePreviewIfAsked } from '@/feature/battle/ui/preview/battle_preview_guard';
import { startMapPreviewIfAsked } from '@/feature/map/ui/map_preview/map_preview_guard';
import { startProfilesPreviewIfAsked } from '@/feature/profile/ui/profile_preview/profile_preview_guard';
import { startKitPreviewIfAsked } from '@/shared/widgets/kit_preview/kit_preview_guard';

applyTheme();
const root = document.getElementById('root')!;
if (!startKitPreviewIfAsked(root) && !startMapPreviewIfAsked(root) && !startProfilesPreviewIfAsked(root) && !startBattlePreviewIfAsked(root)) {
  void bootstrap(() => <App />);
}
