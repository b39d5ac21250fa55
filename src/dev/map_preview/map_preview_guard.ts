import { renderPreview } from '@/dev/kit_preview/render_preview';

/**
 * Opens the map on its own, signed out, instead of the app when the URL has "?map-preview" (the
 * end-to-end tests of the map view use it). Only development builds, or a build made with
 * VITE_KIT_PREVIEW=1, contain it.
 */
export function startMapPreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('map-preview')) return false;
  renderPreview(
    element,
    import('./map_preview_entry').then((m) => m.renderMapPreview),
  );
  return true;
}
