/*
 * Checks the asset URL helpers in two ways: against the real files in the public folder, so a
 * listed raster without its WebP fails here, and against exact URL strings. The splash logo cases
 * run on small parsed documents instead of the test page.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetBackground, modernAssetUrl, splashLogoUrl, WEBP_ASSETS } from './asset_url';

/**
 * Three levels up from this folder is the project root, which holds the public folder.
 */
const publicFile = (path: string) => join(__dirname, '../../../public', path);

describe('WebP forms of bundled rasters', () => {
  it('ship beside their original, each smaller than it', () => {
    for (const path of WEBP_ASSETS) {
      const webp = publicFile(path.replace(/\.png$/, '.webp'));
      // The path is passed as the message so that a failure inside the loop names the asset.
      expect(existsSync(publicFile(path)), path).toBe(true);
      expect(existsSync(webp), webp).toBe(true);
      expect(statSync(webp).size).toBeLessThan(statSync(publicFile(path)).size);
    }
  });

  it('are asked for first, with the original as the fallback; other assets stay as they are', () => {
    const splash = 'assets/images/backgrounds/splash_orange.png';
    expect(modernAssetUrl(splash)).toBe('/assets/images/backgrounds/splash_orange.webp');
    expect(assetBackground(splash)).toBe(
      'image-set(url("/assets/images/backgrounds/splash_orange.webp") type("image/webp"), url("/assets/images/backgrounds/splash_orange.png") type("image/png"))',
    );
    // Neither of these two is in the WebP set; being a PNG is not enough to get the WebP form.
    expect(modernAssetUrl('assets/icons/x.svg')).toBe('/assets/icons/x.svg');
    expect(assetBackground('assets/images/other/none.png')).toBe('url("/assets/images/other/none.png")');
  });
});

describe('the splash logo', () => {
  // Each call parses a new document. The helper remembers its answer per document, so sharing one
  // would leak the first case's result into the next.
  const page = (logo: string) => new DOMParser().parseFromString(`<body>${logo}</body>`, 'text/html');

  it.each([
    [
      'the copy the built page carries inline',
      '<img class="start-splash__logo" src="data:image/webp;base64,AAAA">',
      'data:image/webp;base64,AAAA',
    ],
    [
      'its file where the page links it',
      '<img class="start-splash__logo" src="/assets/images/other/pivora_splash.webp">',
      '/assets/images/other/pivora_splash.webp',
    ],
    ['its file where the page has no splash', '', '/assets/images/other/pivora_splash.webp'],
  ])('is %s', (_case, logo, url) => {
    // The first call fills the memory and the second must answer from it. In the inline case the
    // data URL has to survive the removal of its image element.
    const doc = page(logo);
    expect(splashLogoUrl(doc)).toBe(url);
    // Read once: the page's splash goes once the first screen is up.
    doc.body.innerHTML = '';
    expect(splashLogoUrl(doc)).toBe(url);
  });
});
