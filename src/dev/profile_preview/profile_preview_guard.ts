import { renderPreview } from '@/dev/kit_preview/render_preview';

/**
 * Opens the user-list screens on their own, signed in with the ID token of the URL, instead of the
 * app when the URL has "?profiles-preview" (the end-to-end tests of the user lists use it). Only
 * development builds, or a build made with VITE_KIT_PREVIEW=1, contain it.
 */
export function startProfilesPreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('profiles-preview')) return false;
  renderPreview(
    element,
    import('./profile_preview_entry').then((m) => m.renderProfilesPreview),
  );
  return true;
}
