/*
 * Checks the numbers behind the complete-profile banner: the share of finished tasks, how many of
 * the eight bars that share lights, when the close cross appears and how the points badge is
 * computed.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContentAction, ContentType } from '@/model/enums';
import { DedicationPoint } from '@/model/points/dedication_point';
import { User } from '@/model/user';
import { litBars, ProgressNotificationBar, ProgressSquare } from '@/shared/widgets/progress_notification_bar';
import { completeProfileBadge, profileTasks } from './complete_profile_notification';

const labels = {
  email: 'Valid email',
  picture: 'Profile picture',
  hometown: 'Hometown',
  social: 'Social link',
};
/**
 * Percentage of finished tasks, computed from the real task list, so adding a fifth task would
 * change the expected values below.
 */
const share = (user: User) => {
  const tasks = profileTasks(user, labels);
  return (tasks.filter((t) => t.done).length / tasks.length) * 100;
};

describe('complete-profile banner', () => {
  it('a new profile is at 25 % with bars 1 and 2 lit; picture and city make 75 %', () => {
    // The email task is always done, so an empty profile has 1 of 4, or 25 %. Picture and city
    // make it 3 of 4, or 75 %, which lights 6 of the 8 bars.
    expect(share(new User({ id: 'u' }))).toBe(25);
    expect(litBars(25)).toEqual([true, true, false, false, false, false, false, false]);
    expect(share(new User({ id: 'u', profilePicture: 'p.png', city: 'Utrecht' }))).toBe(75);
    const { container } = render(<ProgressSquare percentage={75} />);
    expect(container.querySelector('[data-key="progress_percentage"]')!.textContent).toBe('75%');
    expect(container.querySelectorAll('[data-lit="true"]')).toHaveLength(6);
  });

  it('rounds halves up to light a bar at its threshold', () => {
    // 12.5 rounds up and lights the first bar, 12.4 rounds down and leaves it dark, and 99.5
    // counts as 100 for the last one.
    expect(litBars(12.5)[0]).toBe(true);
    expect(litBars(12.4)[0]).toBe(false);
    expect(litBars(99.5)[7]).toBe(true);
  });

  it('shows the cross only with a close action', () => {
    const bar = (onClose?: () => void) =>
      render(
        <ProgressNotificationBar
          visible
          title="Complete profile"
          tasks={profileTasks(undefined, labels)}
          onTap={() => {}}
          onClose={onClose}
        />,
      );
    // Each check searches the container of its own render, so the banner without a cross cannot
    // affect the second one.
    expect(bar().container.querySelector('[data-key="progress_notification_close"]')).toBeNull();
    expect(bar(() => {}).container.querySelector('[data-key="progress_notification_close"]')).not.toBeNull();
  });

  // 150 × 1.5 is exactly 225, while 101 × 1.5 is 151.5 and becomes 152. Without a rule the badge
  // falls back to 200.
  it.each([
    [undefined, 200],
    [{ points: 150, multiplier: 1.5 }, 225],
    [{ points: 101, multiplier: 1.5 }, 152],
  ])('badge for rule %j is %d', (rule, expected) => {
    const rules = rule
      ? [
          DedicationPoint.fromJson({
            title: 't',
            contentType: ContentType.USER.name,
            contentAction: ContentAction.COMPLETED_PROFILE.name,
            ...rule,
          }),
        ]
      : [];
    expect(completeProfileBadge({ state: { allDedicationPointsInfo: rules } })).toBe(expected);
  });
});
