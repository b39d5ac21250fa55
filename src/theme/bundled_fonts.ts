import inter400 from '@fontsource/inter/files/inter-latin-400-normal.woff2';
import inter500 from '@fontsource/inter/files/inter-latin-500-normal.woff2';
import inter600 from '@fontsource/inter/files/inter-latin-600-normal.woff2';
import inter700 from '@fontsource/inter/files/inter-latin-700-normal.woff2';
import montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import montserrat600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import montserrat700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2';
import montserrat800 from '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2';

/** Open-licensed faces bundled with the app, under the family names the design uses. */
export const BUNDLED_FACES: readonly [family: string, weight: string, url: string][] = [
  ['SF Pro Text', '400', inter400],
  ['SF Pro Text', '500', inter500],
  ['SF Pro Text', '600', inter600],
  ['SF Pro Text', '700', inter700],
  ['SF Pro Display', '400', inter400],
  ['SF Pro Display', '600', inter600],
  ['SF Pro Display', '700', inter700],
  ['Okta Neue', '400', montserrat400],
  ['Okta Neue', '600', montserrat600],
  ['Okta Neue', '700', montserrat700],
  ['Okta Neue', '800', montserrat800],
];

/** Longest a signed-in start waits for its main picture before the faces are added. */
export const FONTS_FALLBACK_MS = 3000;

export interface FontPage {
  document: Document;
  requestAnimationFrame?: (fn: () => void) => number;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** The faces' rules; a file two families share is still fetched once. */
function bundledFontRules(): string {
  return BUNDLED_FACES.map(
    ([family, weight, url]) =>
      `@font-face{font-family:'${family}';font-weight:${weight};font-display:swap;src:url(${url}) format('woff2')}`,
  ).join('\n');
}

const registered = new WeakSet<Document>();

/** Adds the faces to the page once; each file is fetched when text first needs its weight. */
export function registerBundledFonts(page: FontPage = window): void {
  const doc = page.document;
  if (registered.has(doc)) return;
  registered.add(doc);
  const style = doc.createElement('style');
  style.dataset.fonts = 'bundled';
  style.textContent = bundledFontRules();
  doc.head.appendChild(style);
}

/**
 * Adds the faces once the first screen's main picture (the one fetched at high priority) has loaded
 * and had a frame to be painted in, or after `FONTS_FALLBACK_MS`. Text shows at once in the fallback
 * face either way and swaps when its face arrives; waiting keeps the faces' 40 KB from competing with
 * the code, answers and picture the screen is first seen by on a slow network.
 */
export function registerBundledFontsAfterMainPicture(page: FontPage = window): void {
  const doc = page.document;
  let done = false;
  const register = () => {
    if (done) return;
    done = true;
    doc.removeEventListener('load', onPicture, true);
    doc.removeEventListener('error', onPicture, true);
    registerBundledFonts(page);
  };
  const afterFrame = () => {
    if (page.requestAnimationFrame) page.requestAnimationFrame(() => page.setTimeout(register, 0));
    else page.setTimeout(register, 0);
  };
  const onPicture = (e: Event) => {
    const target = e.target as Element | null;
    if (target?.tagName === 'IMG' && target.getAttribute('fetchpriority') === 'high') afterFrame();
  };
  doc.addEventListener('load', onPicture, true);
  doc.addEventListener('error', onPicture, true);
  page.setTimeout(register, FONTS_FALLBACK_MS);
}
