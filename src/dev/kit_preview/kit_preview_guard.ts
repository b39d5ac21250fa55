import { renderPreview } from './render_preview';

/**
 * Opens the kit preview instead of the app when the URL has "?kit". Only development builds (or a
 * build made with VITE_KIT_PREVIEW=1) contain it: elsewhere the condition is false at build time and
 * the page's chunk is never emitted.
 */
export function startKitPreviewIfAsked(element: HTMLElement): boolean {
  if (!(import.meta.env.DEV || import.meta.env.VITE_KIT_PREVIEW === '1')) return false;
  if (!new URLSearchParams(window.location.search).has('kit')) return false;
  renderPreview(
    element,
    import('./kit_preview_entry').then((m) => m.renderKitPreview),
  );
  return true;
}
