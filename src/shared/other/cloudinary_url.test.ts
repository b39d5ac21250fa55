/*
 * Pins down how media addresses are rewritten into image thumbnails, video stills and pictures of
 * a limited width. Named rows of input and expected address run through one assertion per table.
 * The production base is imported, so those rows follow the configured account, while the
 * transformations are written out in full, so changing a crop, width or codec list in the module
 * breaks a row here.
 */
import { describe, expect, it } from 'vitest';
import {
  checkForOptimizedUrl,
  imageUrlAtWidth,
  imageUrlToThumbnail,
  productionImageUploadBase as base,
  videoUrlToThumbnail,
} from './cloudinary_url';

describe('imageUrlToThumbnail', () => {
  // The length check comes before the prefix check, so an address from another account must be
  // longer than the base to reach the extension swap at all. The swap looks for a dot only after
  // the last slash: "a.b/pic.png" changes just "pic.png", and the dots in "v1.2" or the host are
  // ignored.
  it.each([
    [
      'a production upload gets the face crop after the base',
      `${base}v1/spots/a.png`,
      `${base}c_thumb,w_100,g_face/v1/spots/a.png`,
    ],
    ['a URL no longer than the base is unchanged', base, base],
    [
      'another account swaps the last extension',
      'https://res.cloudinary.com/other/image/upload/v1/a.b/pic.png',
      'https://res.cloudinary.com/other/image/upload/v1/a.b/pic.WebP',
    ],
    [
      'a query string is kept',
      'https://res.cloudinary.com/other/image/upload/v1/pic.png?sig=1.2',
      'https://res.cloudinary.com/other/image/upload/v1/pic.WebP?sig=1.2',
    ],
    [
      'a last segment without extension is left whole',
      'https://cdn.example.com/v1.2/folder/picture',
      'https://cdn.example.com/v1.2/folder/picture',
    ],
    [
      'a host dot alone does not count as an extension',
      'https://cdn.example.com/pictures/abcdefghijklmnopqrstuvwxyz',
      'https://cdn.example.com/pictures/abcdefghijklmnopqrstuvwxyz',
    ],
  ])('%s', (_, url, expected) => {
    expect(imageUrlToThumbnail(url)).toBe(expected);
  });

  it('compares with the production base even for a local CDN', () => {
    const local = 'http://127.0.0.1:4000/pivora-test/image/upload/seed/users/lena.png';
    expect(imageUrlToThumbnail(local)).toBe(
      'http://127.0.0.1:4000/pivora-test/image/upload/seed/users/lena.WebP',
    );
  });
});

describe('videoUrlToThumbnail', () => {
  // Detection ignores letter case, but the swap to the still transformation matches lower case
  // exactly, which is why the upper-case row changes only its extension. For plain videos every
  // "upload/" is replaced, so the address with two of them gets the transformation twice.
  it.each([
    [
      'an optimized video becomes a WebP still',
      'https://res.cloudinary.com/pivora/video/upload/ac_aac,af_22050,c_limit,f_mp4,vc_h265,w_720/v1/clip.mp4',
      'https://res.cloudinary.com/pivora/video/upload/c_scale,w_500/so_0.0/q_auto/v1/clip.WebP',
    ],
    [
      'the 8000 variant too',
      'https://res.cloudinary.com/pivora/video/upload/ac_aac,af_8000,c_limit,f_mp4,vc_h265,w_720/clip.mov',
      'https://res.cloudinary.com/pivora/video/upload/c_scale,w_500/so_0.0/q_auto/clip.WebP',
    ],
    [
      'any other video becomes a jpg still',
      'https://res.cloudinary.com/pivora/video/upload/v1/clip.mp4',
      'https://res.cloudinary.com/pivora/video/upload/c_scale,w_500/so_0.0/q_auto/v1/clip.jpg',
    ],
    [
      'an optimized transformation in upper case only gets the WebP extension',
      'https://res.cloudinary.com/pivora/video/upload/AC_AAC,AF_8000,C_LIMIT,F_MP4,VC_H265,W_720/clip.mp4',
      'https://res.cloudinary.com/pivora/video/upload/AC_AAC,AF_8000,C_LIMIT,F_MP4,VC_H265,W_720/clip.WebP',
    ],
    [
      'each upload segment of a plain video gets the still transformation',
      'https://cdn.example.com/video/upload/x/upload/clip.mp4',
      'https://cdn.example.com/video/upload/c_scale,w_500/so_0.0/q_auto/x/upload/c_scale,w_500/so_0.0/q_auto/clip.jpg',
    ],
    [
      'a video without extension keeps its end',
      'https://cdn.example.com/video/upload/clip',
      'https://cdn.example.com/video/upload/c_scale,w_500/so_0.0/q_auto/clip',
    ],
  ])('%s', (_, url, expected) => {
    expect(videoUrlToThumbnail(url)).toBe(expected);
  });
});

describe('checkForOptimizedUrl', () => {
  // The pattern is not anchored, so a bare path without a host is enough. Only the 8000 and 22050
  // variants match; 44100 differs in that one value and is refused.
  it.each([
    ['upload/ac_aac,af_22050,c_limit,f_mp4,vc_h265,w_720/v1/a.mp4', true],
    ['UPLOAD/AC_AAC,AF_8000,C_LIMIT,F_MP4,VC_H265,W_720/a.mp4', true],
    ['upload/ac_aac,af_44100,c_limit,f_mp4,vc_h265,w_720/a.mp4', false],
    ['upload/v1/a.mp4', false],
  ])('%s → %s', (url, expected) => {
    expect(checkForOptimizedUrl(url)).toBe(expected);
  });
});

describe('imageUrlToThumbnail at the length of the base', () => {
  // The check is `<=`: at equal length nothing follows the base to crop, while one more character
  // leaves "a" to go after the inserted transformation.
  it('leaves a URL as long as the base alone and crops one a character longer', () => {
    expect(imageUrlToThumbnail(base)).toBe(base);
    expect(imageUrlToThumbnail(`${base}a`)).toBe(`${base}c_thumb,w_100,g_face/a`);
  });
});

describe('imageUrlAtWidth', () => {
  // Widths round up to steps of 100: 1170 / 100 = 11.7 becomes 12, hence 1200, while 300 is
  // already a step and 9000 is cut to 2000. A comma in the first segment after the base marks an
  // existing transformation, so "c_thumb,w_100,g_face" is left alone where "v1" is not. A width of
  // 0 fails the `> 0` test.
  it.each([
    [
      'a production upload is asked for at its drawn width, rounded up',
      `${base}v1/spots/a.png`,
      1170,
      `${base}c_limit,w_1200,f_auto,q_auto/v1/spots/a.png`,
    ],
    ['an exact step stays', `${base}v1/a.png`, 300, `${base}c_limit,w_300,f_auto,q_auto/v1/a.png`],
    ['a huge box is capped', `${base}v1/a.png`, 9000, `${base}c_limit,w_2000,f_auto,q_auto/v1/a.png`],
    [
      'an address with a transformation of its own is unchanged',
      `${base}c_thumb,w_100,g_face/v1/a.png`,
      300,
      `${base}c_thumb,w_100,g_face/v1/a.png`,
    ],
    [
      'another account is unchanged',
      'https://res.cloudinary.com/pivora-test/image/upload/v1/a.png',
      300,
      'https://res.cloudinary.com/pivora-test/image/upload/v1/a.png',
    ],
    ['no size known leaves it unchanged', `${base}v1/a.png`, 0, `${base}v1/a.png`],
  ])('%s', (_, url, px, expected) => {
    expect(imageUrlAtWidth(url, px)).toBe(expected);
  });
});
