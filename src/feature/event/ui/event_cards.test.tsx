/*
 * Renders the two event cards inside a real navigator and checks the texts they show and where
 * their taps lead. The clock is fixed and the launcher gets fake apps before each test, so ongoing
 * events and opened maps do not depend on the machine.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/model/entity';
import { EventTag } from '@/model/enums';
import { Event } from '@/model/event';
import { FakeMapsApps } from '@/platform/maps_apps';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { setClock } from '@/model/entity/clock';
import { configureLauncher } from '@/shared/services/launcher';
import { EventExtraInfoCard } from './event_extra_info_card';
import { EventCard } from './event_card';

/**
 * Months count from 0, so 5 is June and this is noon on 10 June. The default event further down
 * runs from 9 June 18:00 to 11 June 18:00 and is therefore ongoing.
 */
const NOW = new Date(2026, 5, 10, 12, 0, 0);
const local = (y: number, m: number, d: number, h: number, min = 0) =>
  DateTime.fromDate(new Date(y, m, d, h, min));

let maps: FakeMapsApps;
// Clock and launcher are shared by the whole module graph. New fakes for each test keep maps
// opened in one test out of the next one's list.
beforeEach(() => {
  setClock(NOW);
  maps = new FakeMapsApps([{ id: 'osm', name: 'Maps', icon: '' }]);
  configureLauncher({ urlLauncher: new FakeUrlLauncher(), mapsApps: maps });
});
afterEach(() => {
  setClock();
  configureLauncher(null);
});

/**
 * The node under test is the first route. The event page is a stub that prints its argument, so a
 * test can read which id was pushed.
 */
function mount(node: React.ReactNode) {
  const navigator = new AppNavigator({
    routes: {
      host: { build: () => node },
      event_details: { build: (args) => <p>event page {String(args)}</p> },
    },
    initialRoute: 'host',
  });
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('EventExtraInfoCard', () => {
  // The rows cover both shapes of the date line. An event ending at midnight counts as two dates,
  // and a date outside the fixed clock's year is expected to carry its year.
  it.each([
    ['one day', local(2026, 5, 20, 14), local(2026, 5, 20, 17, 30), '20 Jun (14:00 - 17:30)'],
    [
      'two days, the second next year',
      local(2026, 11, 31, 20),
      local(2027, 0, 1, 2),
      "31 Dec (20:00) - 01 Jan '27 (02:00)",
    ],
    ['midnight to midnight', local(2026, 5, 20, 0), local(2026, 5, 21, 0), '20 Jun (00:00) - 21 Jun (00:00)'],
  ])('%s', (_name, start, end, line) => {
    mount(<EventExtraInfoCard start={start} end={end} eventTags={[EventTag.JAM, EventTag.WORKSHOP]} />);
    expect(document.querySelector('[data-key="event_extra_info_dates"]')?.textContent).toBe(line);
    expect(screen.getAllByText(/Jam|Workshop/).map((e) => e.textContent)).toEqual(['Jam', 'Workshop']);
    // No spot was passed, so its button must be missing.
    expect(document.querySelector('[data-key="event_extra_info_spot"]')).toBeNull();
  });
});

describe('EventCard', () => {
  const event = (extra: Partial<ConstructorParameters<typeof Event>[0]> = {}) =>
    new Event({
      id: 'ev1',
      name: 'Pier jam',
      country: 'Netherlands',
      startDateTime: local(2026, 5, 9, 18),
      endDateTime: local(2026, 5, 11, 18),
      ...extra,
    });

  it('shows an ongoing event without picture or city with the placeholder, the tag and its country without a comma', () => {
    mount(<EventCard event={event()} />);
    expect(screen.getByText('PIER JAM')).toBeTruthy();
    expect(document.querySelector('[data-key="image_placeholder"]')).not.toBeNull();
    expect(screen.getByText('ONGOING')).toBeTruthy();
    expect(document.querySelector('.event-card__place-text')?.textContent).toBe('Netherlands');
    expect(document.querySelector('[data-key="event_card_date"]')?.textContent).toBe('09 Jun - 18:00');
  });

  it('opens the event on a tap, and the maps only from a place with coordinates', async () => {
    const navigator = mount(<EventCard event={event()} />);
    fireEvent.click(document.querySelector('[data-key="event_card_place"]')!);
    await new Promise((r) => setTimeout(r, 0));
    // The event has no coordinates: its place button must neither open the maps nor let the click
    // through to the card, which would have pushed a second route.
    expect(maps.shown).toEqual([]);
    expect(navigator.stack.map((r) => r.name)).toEqual(['host']);
    fireEvent.click(screen.getByText('PIER JAM'));
    expect(await screen.findByText('event page ev1')).toBeTruthy();
  });

  it('hands a place with coordinates to the maps', async () => {
    mount(<EventCard event={event({ lat: 51.9, long: 4.47, city: 'Rotterdam' })} />);
    expect(document.querySelector('.event-card__place-text')?.textContent).toBe('Rotterdam, Netherlands');
    fireEvent.click(document.querySelector('[data-key="event_card_place"]')!);
    await new Promise((r) => setTimeout(r, 10));
    // Either result passes: the maps opened directly, or a sheet offering the choice of app.
    expect(
      maps.shown.length + document.querySelectorAll('[data-key="maps_choice_sheet"]').length,
    ).toBeGreaterThan(0);
  });
});
