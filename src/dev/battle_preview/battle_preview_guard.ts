import { renderPreview } from '@/dev/kit_preview/render_preview';

/**
 * Opens the battle views on fixture battles instead of the app when the URL has "?battle-preview".
 * Only development builds, or a build made with VITE_KIT_PREVIEW=1, contain it.
 */
export function startBattlePreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('battle-preview')) return false;
  renderPreview(
    element,
    import('./battle_preview_entry').then((m) => m.renderBattlePreview),
  );
  return true;
}
