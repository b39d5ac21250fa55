import { loadLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Opens the map on its own, signed out, instead of the app when the URL has "?map-preview" (the
 * end-to-end tests of the map view use it). Only development builds, or a build made with
 * VITE_KIT_PREVIEW=1, contain it.
 */
export function startMapPreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('map-preview')) return false;
  // The page renders outside the app's screens, so it waits for the whole of English itself.
  void Promise.all([import('./map_preview_entry'), loadLocalizations('en')]).then(([{ renderMapPreview }]) => renderMapPreview(element));
  return true;
}
