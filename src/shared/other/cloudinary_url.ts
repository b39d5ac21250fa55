// Thumbnail addresses of media-CDN images and videos.
import { Installation } from '@/config/environment/installation';

/**
 * The production account's image-upload base. Thumbnails are cropped by the CDN only for this
 * account, whatever flavour the app runs in.
 */
export const productionImageUploadBase = `${Installation.mediaCdnBase}${Installation.mediaCdnProductionAccount}/image/upload/`;

const imageThumbTransformation = 'c_thumb,w_100,g_face/';
const videoStillTransformation = 'upload/c_scale,w_500/so_0.0/q_auto/';
const optimizedVideo = /(upload\/ac_aac,(?:af_8000|af_22050),c_limit,f_mp4,vc_h265,w_720)/i;
const optimizedVideoTransformations = [
  'upload/ac_aac,af_8000,c_limit,f_mp4,vc_h265,w_720/',
  'upload/ac_aac,af_22050,c_limit,f_mp4,vc_h265,w_720/',
];

/**
 * Replaces the extension of the URL's last path segment, keeping any query string and fragment.
 * A last segment without an extension leaves the URL whole.
 */
export function replaceExtension(url: string, extension: string): string {
  const suffixAt = url.search(/[?#]/);
  const path = suffixAt < 0 ? url : url.slice(0, suffixAt);
  const suffix = suffixAt < 0 ? '' : url.slice(suffixAt);
  const segmentStart = path.lastIndexOf('/') + 1;
  const dot = path.lastIndexOf('.');
  if (dot < segmentStart) return url;
  return `${path.slice(0, dot)}${extension}${suffix}`;
}

/** The address of an image's small thumbnail on the media CDN. */
export function imageUrlToThumbnail(url: string, base: string = productionImageUploadBase): string {
  if (url.length <= base.length) return url;
  if (url.startsWith(base)) return `${base}${imageThumbTransformation}${url.slice(base.length)}`;
  return replaceExtension(url, '.WebP');
}

/** Widths the CDN is asked for, rounded up to these steps so that nearby sizes share one cached copy. */
const DRAWN_WIDTH_STEP = 100;
const MAX_DRAWN_WIDTH = 2000;

/**
 * The address of a picture as wide as it is drawn (`drawnPx` device pixels), in the format the browser
 * takes best. Only the production account's uploads are transformed by the CDN; any other address,
 * and one that already carries a transformation, comes back unchanged.
 */
export function imageUrlAtWidth(
  url: string,
  drawnPx: number,
  base: string = productionImageUploadBase,
): string {
  if (!url.startsWith(base) || url.length <= base.length || !(drawnPx > 0)) return url;
  const rest = url.slice(base.length);
  // A first segment with a comma is a transformation of its own (a thumbnail, a crop).
  if (/^[^/]*,/.test(rest)) return url;
  const width = Math.min(MAX_DRAWN_WIDTH, Math.ceil(drawnPx / DRAWN_WIDTH_STEP) * DRAWN_WIDTH_STEP);
  return `${base}c_limit,w_${width},f_auto,q_auto/${rest}`;
}

/** Whether the URL is that of a clip the CDN re-encodes for streaming (any letter case). */
export function checkForOptimizedUrl(url: string): boolean {
  return optimizedVideo.test(url);
}

/** The address of a still of a video's first frame on the media CDN. */
export function videoUrlToThumbnail(url: string): string {
  if (checkForOptimizedUrl(url)) {
    let result = url;
    for (const t of optimizedVideoTransformations) result = result.split(t).join(videoStillTransformation);
    return replaceExtension(result, '.WebP');
  }
  return replaceExtension(url.split('upload/').join(videoStillTransformation), '.jpg');
}
