/*
 * Checks two display rules of the story screen: how many progress bars are drawn and when they
 * scroll, and which check-ins of a list carry the live marker.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckInType } from '@/model/enums';
import { testCheckIn } from '../provider/check_in_fixtures';
import { isCheckInLive, StoryIndicator } from './check_in_story_details';

const bars = (key: string) => document.querySelectorAll(`[data-key="${key}"]`).length;

describe('story indicator', () => {
  // The two totals sit on either side of the limit where the strip starts to scroll.
  it.each([
    [25, 'false'],
    [26, 'true'],
  ])('%d check-ins scroll: %s', (total, scrollable) => {
    render(<StoryIndicator total={total} current={3} run={0} paused={false} />);
    expect(document.querySelector('[data-key="check_in_story_indicator"]')).toHaveAttribute(
      'data-scrollable',
      scrollable,
    );
    expect(bars('story_bar')).toBe(total);
  });

  it('shows 12 placeholder bars while loading', () => {
    // The total of 30 is ignored here, as placeholders have a fixed count.
    render(<StoryIndicator total={30} current={0} run={0} paused placeholder />);
    expect(bars('story_bar_placeholder')).toBe(12);
  });
});

describe('live marker', () => {
  const now = Math.floor(Date.now() / 1000);
  const older = testCheckIn('older', { seconds: now - 600 });
  const newer = testCheckIn('newer', { seconds: now - 60 });
  const third = testCheckIn('third', { seconds: now - 30 });
  // In the profile list `third` is the newest and still gets no marker, because only the first two
  // places are compared. A single check-in has no rival and keeps its own.
  it.each([
    [CheckInType.profile, [older, newer, third], [false, true, false]],
    [CheckInType.spot, [older, newer, third], [true, true, true]],
    [CheckInType.profile, [older], [true]],
  ])('for a %s list', (type, list, marks) => {
    expect(list.map((_, i) => isCheckInLive(type, list, i))).toEqual(marks);
  });
});
