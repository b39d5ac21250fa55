/*
 * Renders a timetable with a single entry and checks its title, its sport icons and the dividers
 * between its lines. A stub sports registry, placed in the service locator, decides which sport
 * names are known.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Sports } from '@/shared/services/sports';
import { Sport } from '@/model/sport';
import { TimeTableItem } from '@/model/time_table_item';
import { TimetableItem } from './timetable_item';
import { locator } from '@/shared/services/service_locator';

// The stub lives in the shared locator, so it is removed to keep it out of later tests.
afterEach(() => locator.unregister(Sports));

describe('TimetableItem', () => {
  it('shows an entry without reference by its title, no icon for an unknown sport, and dividers between lines only', () => {
    const bmx = Sport.fromJson({ id: 'sport-bmx', name: 'bmx' });
    // Just the two methods needed here are stubbed, hence the cast through `unknown`; "bmx" is the
    // one name that resolves.
    locator.override(
      Sports,
      () =>
        ({
          bindToModel: () => {},
          getSportsByNames: (names: readonly string[]) => (names.includes('bmx') ? [bmx] : []),
        }) as unknown as Sports,
    );
    const entry = TimeTableItem.fromJson({
      title: 'Street contest',
      startTime: '12:00',
      endTime: '18:00',
      skills: ['bmx', 'not_a_sport'],
      itemData: ['Practice', 'Qualifiers', 'Finals'].map((title) => ({
        title,
        startTime: '12:00',
        endTime: '14:00',
      })),
    });
    render(<TimetableItem title="Main square" items={[entry]} />);
    expect(screen.getByText('MAIN SQUARE')).toBeTruthy();
    expect(document.querySelector('.timetable__entry-title')?.textContent).toBe('Street contest');
    // Two skills are listed but one icon appears, as "not_a_sport" resolves to nothing.
    expect(document.querySelectorAll('[data-key="timetable_sport_icon"]')).toHaveLength(1);
    // Opens the section before its lines are read.
    fireEvent.click(screen.getByText('Street contest'));
    const lines = [...document.querySelectorAll('[data-key="timetable_line"]')];
    expect(lines.map((l) => l.classList.contains('timetable__line--divided'))).toEqual([false, true, true]);
  });
});
