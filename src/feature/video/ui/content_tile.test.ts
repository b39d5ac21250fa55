/*
 * Checks the wording of a clip's likes and views line and which menu entries each role gets. The
 * helpers are called directly with localizations and plain flags, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { loadLocalizations } from '@/gen_l10n/app_localizations';
import en from '@/gen_l10n/en';
import { clipMenuEntries, likesText, viewsText, type ClipMenuContext } from './content_tile';

describe('likes and views line', () => {
  // Dutch keeps "likes" even for 1, while its views line has a singular; 12,345 views shorten to
  // one decimal, 12.3k.
  it.each([
    ['en', 1, 0, '1 like', '0 views'],
    ['nl', 1, 1, '1 likes', '1 keer bekeken'],
    ['es', 2, 1, '2 likes', '1 vista'],
    ['en', 0, 12_345, '0 likes', '12.3k views'],
  ])('%s: %s likes and %s views', async (lang, likes, views, likesLine, viewsLine) => {
    // English is imported statically; the other languages must be awaited, which makes the case
    // async.
    const l10n = lang === 'en' ? en : await loadLocalizations(lang);
    expect([likesText(l10n, likes), viewsText(l10n, views)]).toEqual([likesLine, viewsLine]);
  });
});

describe('clip menu by role', () => {
  // With every flag off this is another user's view; each case spreads only its differences over
  // it.
  const base: ClipMenuContext = {
    isAdmin: false,
    isOwner: false,
    isRepost: false,
    hasFeedId: false,
    canDelete: false,
  };
  it.each([
    ['another user', {}, ['popupMenuItemReport', 'popupMenuItemHideContent', 'popupMenuItemDownloadVideo']],
    ['the owner without delete', { isOwner: true }, ['popupMenuItemDownloadVideo']],
    [
      'the owner on the clip screen',
      { isOwner: true, canDelete: true },
      ['popupMenuItemDelete', 'popupMenuItemDownloadVideo'],
    ],
    [
      'an admin on a feed tile',
      { isAdmin: true, hasFeedId: true },
      [
        'popupMenuItemGetVideoUrl',
        'popupMenuItemReportRepost',
        'popupMenuItemHideFromFeed',
        'popupMenuItemReport',
        'popupMenuItemHideContent',
        'popupMenuItemDownloadVideo',
      ],
    ],
  ])('%s', (_, context, keys) => {
    // The arrays are compared in order, so moving an entry fails as well.
    expect(clipMenuEntries(en, { ...base, ...context }).map((e) => e.dataKey)).toEqual(keys);
  });

  it('names the repost entry after the mark, with the admin prefix', () => {
    // Found by value, since the label is what changes; a missing entry gives undefined and fails
    // the comparison.
    const label = (isRepost: boolean) =>
      clipMenuEntries(en, { ...base, isAdmin: true, isRepost }).find((e) => e.value === 5)?.label;
    expect([label(false), label(true)]).toEqual(['Admin: Report repost', 'Admin: No repost']);
  });
});
