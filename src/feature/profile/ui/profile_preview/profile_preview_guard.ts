import { loadLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Opens the user-list screens on their own, signed in with the ID token of the URL, instead of the
 * app when the URL has "?profiles-preview" (the end-to-end tests of the user lists use it). Only
 * development builds, or a build made with VITE_KIT_PREVIEW=1, contain it.
 */
export function startProfilesPreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('profiles-preview')) return false;
  // The page renders outside the app's screens, so it waits for the whole of English itself.
  void Promise.all([import('./profile_preview_entry'), loadLocalizations('en')]).then(([{ renderProfilesPreview }]) => renderProfilesPreview(element));
  return true;
}
