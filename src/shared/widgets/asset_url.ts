/** Where a bundled asset ("assets/icons/x.svg") is served from. */
export function assetUrl(path: string): string {
  if (/^(https?:|data:|blob:|\/)/.test(path)) return path;
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/** Bundled rasters that also ship as WebP beside the PNG, a fraction of its size. */
export const WEBP_ASSETS: ReadonlySet<string> = new Set([
  'assets/images/backgrounds/splash_orange.png',
  'assets/images/backgrounds/bg-image3-orange.png',
  'assets/images/backgrounds/bg-map.png',
  'assets/images/backgrounds/bg-leaderboard-card-small.png',
  'assets/images/backgrounds/lightning.png',
  'assets/images/other/pivora_splash.png',
  'assets/images/other/referral_BG.png',
  'assets/images/logo/logo_and_text.png',
  'assets/images/stores/download_apple_store.png',
  'assets/images/stores/download_google_store.png',
  'assets/images/placeholders/placeholder-user.png',
  'assets/images/placeholders/placeholder-spot.png',
  'assets/images/battle_ranks_tiers/tier_unselected_high_res.png',
]);

/** The URL of the smallest form of a bundled asset: its WebP where one ships. */
export function modernAssetUrl(path: string): string {
  return assetUrl(WEBP_ASSETS.has(path) ? path.replace(/\.png$/, '.webp') : path);
}

const SPLASH_LOGO = 'assets/images/other/pivora_splash.png';
const inlineSplashLogos = new WeakMap<Document, string | null>();

/**
 * The splash logo: the copy the built page carries inline (read while the page's splash stands, the
 * first time a screen asks), so the app's own splash and sign-in screens make no request for it;
 * else its file.
 */
export function splashLogoUrl(doc: Document = document): string {
  let inline = inlineSplashLogos.get(doc);
  if (inline === undefined) {
    const src = doc.querySelector('img.start-splash__logo')?.getAttribute('src') ?? '';
    inline = src.startsWith('data:image/') ? src : null;
    inlineSplashLogos.set(doc, inline);
  }
  return inline ?? modernAssetUrl(SPLASH_LOGO);
}

/** A CSS background image of a bundled asset: the WebP where one ships, the original as the fallback. */
export function assetBackground(path: string): string {
  if (!WEBP_ASSETS.has(path)) return `url("${assetUrl(path)}")`;
  return `image-set(url("${modernAssetUrl(path)}") type("image/webp"), url("${assetUrl(path)}") type("image/png"))`;
}
