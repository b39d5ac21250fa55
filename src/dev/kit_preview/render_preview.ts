import { loadLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Renders a preview page once its chunk and the whole of English are there: the page opens outside the
 * app's screens, which are what wait for the texts.
 */
export function renderPreview(element: HTMLElement, entry: Promise<(element: HTMLElement) => void>): void {
  void Promise.all([entry, loadLocalizations('en')]).then(([render]) => render(element));
}
