import '@/theme/global.css';
import { applyTheme } from '@/theme';
import { hideStartSplash } from '@/app/start_splash';
import { hasSessionHint } from '@/app/session_hint';
import { registerBundledFonts, registerBundledFontsAfterMainPicture } from '@/theme/bundled_fonts';
import { runStartFollowUps } from '@/app/start_follow_ups';
import { yieldToPage } from '@/shared/other/yield_to_page';
import { startBattlePreviewIfAsked } from '@/dev/battle_preview/battle_preview_guard';
import { startMapPreviewIfAsked } from '@/dev/map_preview/map_preview_guard';
import { startProfilesPreviewIfAsked } from '@/dev/profile_preview/profile_preview_guard';
import { startKitPreviewIfAsked } from '@/dev/kit_preview/kit_preview_guard';

runStartFollowUps();
applyTheme();
const root = document.getElementById('root')!;
if (
  startKitPreviewIfAsked(root) ||
  startMapPreviewIfAsked(root) ||
  startProfilesPreviewIfAsked(root) ||
  startBattlePreviewIfAsked(root)
) {
  registerBundledFonts();
  hideStartSplash();
} else {
  // A signed-out start shows the sign-in form, which has no picture to wait for.
  if (hasSessionHint()) registerBundledFontsAfterMainPicture();
  else registerBundledFonts();
  // React's DOM renderer, the app and its start each run in a task of their own (both are fetched
  // with this entry), rather than in one long task that holds the page for their whole evaluation.
  void (async () => {
    await import('react-dom/client');
    await yieldToPage();
    const { startApp } = await import('@/app/app_start');
    await yieldToPage();
    startApp();
  })();
}
