import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetBackground, modernAssetUrl, WEBP_ASSETS } from './asset_url';

const publicFile = (path: string) => join(__dirname, '../../../public', path);

describe('WebP forms of bundled rasters', () => {
  it('ship beside their original, each smaller than it', () => {
    for (const path of WEBP_ASSETS) {
      const webp = publicFile(path.replace(/\.png$/, '.webp'));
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
    expect(modernAssetUrl('assets/icons/x.svg')).toBe('/assets/icons/x.svg');
    expect(assetBackground('assets/images/other/none.png')).toBe('url("/assets/images/other/none.png")');
  });
});
