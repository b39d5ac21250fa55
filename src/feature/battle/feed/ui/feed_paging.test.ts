/*
 * Pins the page numbers at which the feed asks for more battles and at which it widens its skill
 * filter, using a full set of three sports.
 */
import { describe, expect, it } from 'vitest';
import { SearchType } from '@/model/enums';
import { feedPageChange } from './feed_paging';

const ALL = ['skate', 'bmx', 'parkour'];

describe('feedPageChange', () => {
  // Ten loaded battles put the threshold at 10 - 3 = 7; the total of 25 has no say in it.
  it.each([
    [7, 10, 25, true],
    [6, 10, 25, false],
    [9, 10, 25, true],
  ])('page %i with %i loaded of %i asks for more: %s', (page, loaded, total, more) => {
    expect(feedPageChange(page, loaded, { total, skillFilters: ['skate'] }, ALL).loadMore).toBe(more);
  });

  // Both ends count: 12 - 3 = 9 up to 12 widen, while 8 and 13 fall just outside.
  it.each([
    [8, undefined],
    [9, ['bmx', 'parkour']],
    [12, ['bmx', 'parkour']],
    [13, undefined],
  ])('with 12 battles under a filter, page %i widens to %j', (page, sportIds) => {
    const change = feedPageChange(page, 12, { total: 12, skillFilters: ['skate'] }, ALL);
    expect(change.widen?.sportIds).toEqual(sportIds);
    if (sportIds) expect(change.widen?.searchType).toBe(SearchType.BY_SKILLS);
  });

  it('a filter holding every sport widens to none, as ALL; an empty filter widens no more', () => {
    expect(feedPageChange(10, 12, { total: 12, skillFilters: ALL }, ALL).widen).toEqual({
      sportIds: [],
      searchType: SearchType.ALL,
    });
    expect(feedPageChange(10, 12, { total: 12, skillFilters: [] }, ALL).widen).toBeUndefined();
  });
});
