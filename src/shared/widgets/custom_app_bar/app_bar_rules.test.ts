/*
 * Checks the app bar's rules as tables of inputs and expected results; the rules are plain
 * functions, so nothing is rendered. Rows sit on both sides of the limits where an answer changes,
 * such as 9 and 10, 99 and 100, or day 14 and day 15.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import { ContentType } from '@/model/enums';
import {
  appBarFlex,
  inboxBadge,
  invitesBadge,
  isInstalledLongAgo,
  isTitleCentered,
  reportEntryText,
  showsRewardsNudge,
} from './app_bar_rules';

describe('invites badge', () => {
  // Only two-digit numbers get the 18 px hexagon; a single digit and the single `∞` sign both take
  // 16. A missing, zero or negative count gives no badge at all.
  it.each([
    [null, null],
    [0, null],
    [-3, null],
    [1, { size: 16, text: '1' }],
    [9, { size: 16, text: '9' }],
    [10, { size: 18, text: '10' }],
    [99, { size: 18, text: '99' }],
    [100, { size: 16, text: '∞' }],
    [2500, { size: 16, text: '∞' }],
  ])('count %s gives %j', (count, badge) => {
    expect(invitesBadge(count)).toEqual(badge);
  });
});

describe('inbox badge', () => {
  // Same cap at 100 as the invites, but the result is the bare text without a size.
  it.each([
    [0, null],
    [undefined, null],
    [1, '1'],
    [99, '99'],
    [100, '∞'],
  ])('count %s gives %s', (count, text) => {
    expect(inboxBadge(count)).toBe(text);
  });
});

describe('layout', () => {
  // Four actions even out the two rows, three leave them at 11 : 6, and a centred title gives 1 :
  // 1 even without actions.
  it.each([
    ['back, title and four actions', false, 4, { leading: 1, actions: 1 }],
    ['back, title and three actions', false, 3, { leading: 11, actions: 6 }],
    ['a centred title', true, 0, { leading: 1, actions: 1 }],
  ])('%s', (_, centred, actions, flex) => {
    expect(appBarFlex(centred, actions)).toEqual(flex);
  });

  // With no explicit wish, one shown part is enough to stop the centring. The last two rows check
  // that an explicit value wins in both directions.
  it.each([
    [undefined, { search: false, back: false, skillsFilter: false }, true],
    [undefined, { search: true, back: false, skillsFilter: false }, false],
    [undefined, { search: false, back: true, skillsFilter: false }, false],
    [undefined, { search: false, back: false, skillsFilter: true }, false],
    [true, { search: true, back: true, skillsFilter: true }, true],
    [false, { search: false, back: false, skillsFilter: false }, false],
  ])('explicit %s with %j centres: %s', (explicit, shown, centred) => {
    expect(isTitleCentered(explicit, shown)).toBe(centred);
  });
});

describe('rewards nudge', () => {
  // Day 14 still counts as recent. Once the rewards screen was seen, the day no longer matters.
  it.each([
    [14, false, true],
    [15, false, false],
    [0, true, false],
    [3, true, false],
  ])('day %i, seen %s: nudge %s', (days, seen, nudge) => {
    expect(showsRewardsNudge(isInstalledLongAgo(days), seen)).toBe(nudge);
  });
});

describe('report entry', () => {
  // An event has no text of its own, so it reads the same as no type at all.
  it.each([
    [ContentType.BATTLE, 'Report battle'],
    [ContentType.VIDEO, 'Report clip'],
    [ContentType.USER, 'Report user'],
    [ContentType.EVENT, 'Report'],
    [null, 'Report'],
  ])('%s reads %s', (type, text) => {
    expect(reportEntryText(en.media_widgets, type)).toBe(text);
  });
});
