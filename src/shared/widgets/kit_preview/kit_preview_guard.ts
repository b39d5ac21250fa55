import { loadLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Opens the kit preview instead of the app when the URL has "?kit". Only development builds (or a
 * build made with VITE_KIT_PREVIEW=1) contain it: elsewhere the condition is false at build time and
 * the page's chunk is never emitted.
 */
export function startKitPreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('kit')) return false;
  // The page renders outside the app's screens, so it waits for the whole of English itself.
  void Promise.all([import('./kit_preview_entry'), loadLocalizations('en')]).then(([{ renderKitPreview }]) => renderKitPreview(element));
  return true;
}
