/*
 * Checks the achievement card and the tab buttons by rendering them and finding elements through
 * their data-key. The card cases come from one table that pairs model values with expected texts,
 * while the tab case watches the array it passes in, because the component writes to it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Achievement } from '@/model/achievement';
import { UserAchievement } from '@/model/user_achievement';
import { AchievementWidget } from './achievement_widget';
import { CustomTabButtons } from './custom_tab_buttons';

const q = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;

describe('AchievementWidget', () => {
  // The last column follows progress against actions: 3 of 3 and 0 of 0 count as reached, 0 of 1
  // does not, so only Spotter expects the locked text.
  it.each([
    ['Battler', 2, 3, 3, 'BATTLER II', 'Create 3 battles', false],
    ['Spotter', 1, 1, 0, 'SPOTTER I', 'Create a spot', true],
    ['Mystery', 0, 0, 0, 'MYSTERY', 'General', false],
  ])(
    '%s level %d of %d actions with progress %d reads %s / %s',
    (title, level, actions, progress, heading, task, locked) => {
      render(
        <AchievementWidget
          userAchievement={
            new UserAchievement('u', new Achievement('a', title, level, actions, 20), progress)
          }
        />,
      );
      // Anchored at both ends, so a numeral after MYSTERY or a III in place of II fails.
      expect(q('achievement_title')).toHaveTextContent(new RegExp(`^${heading}$`));
      expect(q('achievement_task')).toHaveTextContent(task);
      expect(q('achievement_widget').textContent?.includes('NOT UNLOCKED YET')).toBe(locked);
    },
  );
});

describe('CustomTabButtons', () => {
  it('keeps one selection, changed in place, and reports a tap on the selected tab too', () => {
    const selected = [0];
    const onChange = vi.fn();
    render(
      <CustomTabButtons
        tabs={[{ label: 'In progress' }, { label: 'Achieved' }]}
        selected={selected}
        onChange={onChange}
      />,
    );
    fireEvent.click(q('tab_button_1'));
    fireEvent.click(q('tab_button_1'));
    expect(selected).toEqual([1]);
    expect(onChange).toHaveBeenCalledTimes(2);
    // Compares identity: the callback must get the caller's own array, not an equal copy.
    expect(onChange.mock.calls[1][0]).toBe(selected);
  });
});
