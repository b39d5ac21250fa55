/*
 * Checks the pure rules behind the map's filters and messages, with no rendering and no bloc. The
 * expected strings are the English texts, so a change of wording in the panel texts or the
 * localisation breaks these cases along with a change of logic. Most cases are tables whose rows
 * fill in the test name, and the icon count for a column width is checked here too.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import { SearchType } from '@/model/enums';
import { Tag } from '@/model/tag';
import { mapPanelTexts } from '../map_panel_texts';
import { tagIconsThatFit } from './map_lists';
import {
  bottomSheetTitle,
  clearObjectFiltersText,
  closeSubFiltersText,
  emptyListHint,
  feedbackText,
  tagChips,
  toggledTagIds,
  withoutCategoryTags,
} from './map_filter_rules';

const t = mapPanelTexts('en');
/**
 * The neutral start for each message case, which overrides only the flags it names; the empty case
 * therefore tests all four as false.
 */
const flags = { loadFailed: false, noSpots: false, selectMode: false, zoomedOutTooFar: false };

describe('the feedback message', () => {
  it.each([
    [
      'zoomed out wins over no spots',
      { zoomedOutTooFar: true, noSpots: true },
      'Zoom in to see spots & check-ins',
    ],
    [
      'a failed load wins over no spots',
      { loadFailed: true, noSpots: true },
      "Oops! We couldn't load the spots...",
    ],
    [
      'no spots on the map tab',
      { noSpots: true },
      'No spots found based on your skill and interests. Try zooming out or changing your filters. ↗',
    ],
    [
      'no spots in select mode',
      { noSpots: true, selectMode: true },
      'No spots found based on your skill and interests. Try zooming out',
    ],
    ['nothing to say', {}, undefined],
  ])('%s', (_, given, text) => {
    // The first two rows set two flags at once, because only a conflict shows which rule comes
    // first.
    expect(feedbackText(t, en, { ...flags, ...given })).toBe(text);
  });
});

describe('the filter bar rules', () => {
  it('toggles a tag id at the end of the list, and takes it out again', () => {
    expect(toggledTagIds(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    // The id sits in the middle here, so this also checks that the remaining ids keep their order.
    expect(toggledTagIds(['a', 'c', 'b'], 'c')).toEqual(['a', 'b']);
  });

  it("clears only a category's own tags", () => {
    const tags = [new Tag('r', 'rail'), new Tag('l', 'ledge')];
    // The ids x and y belong to no tag of the category and must survive in order, even though the
    // removed ones lie between them.
    expect(withoutCategoryTags(['x', 'r', 'l', 'y'], tags)).toEqual(['x', 'y']);
  });

  it.each([
    [3, 3],
    [8, 5],
  ])('offers %i priority tags as %i chips', (count, chips) => {
    // Eight tags t0 to t7 must give t0 to t4, the first five in order; three tags are fewer than
    // the limit and all stay.
    const tags = Array.from({ length: count }, (_, i) => new Tag(`t${i}`, `tag${i}`));
    expect(tagChips(tags).map((x) => x.id)).toEqual(tags.slice(0, chips).map((x) => x.id));
  });

  it.each([
    [1, 'Clear (1) object filter'],
    [3, 'Clear (3) object filters'],
  ])('names %i tag filters in the clear link', (count, text) => {
    // One filter uses a separate singular text, while other counts are set between two fixed
    // parts.
    expect(clearObjectFiltersText(t, count)).toBe(text);
  });

  it.each([
    [SearchType.LIKED, 'Liked spots', 'Your Spots', 'Like a first spot!'],
    [SearchType.UPLOADED, 'Uploaded spots', 'Your Spots', 'Upload your first clip on a spot!'],
    [SearchType.CHECKED_IN, 'Check-ins', 'Close check-ins', undefined],
    [SearchType.ALL, 'Spots', 'Close filter', undefined],
  ])('%s: sheet "%s", close control "%s", empty hint %s', (type, title, close, hint) => {
    expect(bottomSheetTitle(t, type)).toBe(title);
    expect(closeSubFiltersText(t, type)).toBe(close);
    // Check-ins and the general list have no hint, so undefined is expected rather than an empty
    // string.
    expect(emptyListHint(t, type)).toBe(hint);
  });

  it.each([
    [0, 0],
    [119, 1],
    [200, 4],
  ])('a column %i wide fits %i tag icons', (width, icons) => {
    // A column without width must fit 0 icons, not a negative number or a minimum of one.
    expect(tagIconsThatFit(width)).toBe(icons);
  });
});
