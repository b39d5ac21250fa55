/*
 * Pins the two pure helpers behind a section's link: the text it shows and the arguments it opens
 * with.
 */
import { describe, expect, it } from 'vitest';
import { ContentType, SearchType } from '@/model/enums';
import { sectionListArguments, showAllText } from './profile_legacy';

describe('legacy section links', () => {
  // 5 and 6 sit on either side of the limit, and 1,500 checks the shortened count.
  it.each([
    [5, null],
    [6, 'Show all (6)'],
    [1_500, 'Show all (1.5K)'],
  ])('a total of %d links as %s', (total, text) => {
    expect(showAllText('Show all (', total)).toBe(text);
  });

  // Only battles with an empty own list land on tab 1; the tournament row shows that emptiness
  // alone is not enough.
  it.each([
    [ContentType.BATTLE, true, null, 1],
    [ContentType.BATTLE, false, SearchType.PERSONALIZED, 0],
    [ContentType.TOURNAMENT, true, null, 0],
    [ContentType.CHALLENGE, false, SearchType.PERSONALIZED, 0],
  ])(
    '%s with an empty own list %s opens search type %s on tab %d',
    (kind, emptyOwn, searchType, tabIndex) => {
      const args = sectionListArguments(kind, 'user-lena', emptyOwn);
      expect([args.searchType, args.tabIndex, args.userId]).toEqual([searchType, tabIndex, 'user-lena']);
    },
  );
});
