/*
 * Exercises tag selection at three levels: toggling one id in a list, choosing and ordering the
 * sport sections, and the rendered widget with its callbacks. Sports are looked up in a registry
 * that is loaded before each test and reset after it, so the ids and names expected below depend
 * on those fixtures.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sports } from '@/shared/services/sports';
import { EventTag } from '@/model/enums';
import { Sport } from '@/model/sport';
import { TagSelection, sportTagSections } from './tag_selection';
import { toggleTagId } from './tag_toggle_buttons';
import { loadRegistries, resetRegistries, signInWithSkill } from './testing/registry_fixtures';
import { locator } from '@/shared/services/service_locator';

/**
 * Reads the registry at call time, so it must run inside a test, after the fixtures are loaded.
 */
const sport = (id: string) => locator.get(Sports).getSportById(id);
const sectionKeys = () => [...document.querySelectorAll('section')].map((s) => s.getAttribute('data-key'));

beforeEach(() => loadRegistries());
afterEach(() => resetRegistries());

describe('toggleTagId', () => {
  it.each([
    ['removes a selected id', ['a', 'b'], 'a', true, ['b']],
    ['appends an unselected id', ['a'], 'b', true, ['a', 'b']],
    ['leaves only the tapped id in single mode', ['a', 'b'], 'c', false, ['c']],
    ['removes a selected id in single mode too', ['a'], 'a', false, []],
  ])('%s', (_, selected, id, multiple, expected) => {
    // Copied before the call, since comparing the list with itself afterwards would miss a change
    // made in place.
    const before = [...selected];
    expect(toggleTagId(selected, id, multiple)).toEqual(expected);
    expect(selected).toEqual(before);
  });
});

describe('sportTagSections', () => {
  // Flattens each section to header:name, so one comparison checks order, grouping and chosen
  // sport together.
  const sections = (ids: string[], main?: string) =>
    sportTagSections(ids.map(sport), main).map((s) => `${s.header}:${s.sport.name}`);

  // BMX is the second wheeled sport here and adds nothing, because skateboarding has already
  // opened the group.
  it('puts the main skill first, then one skate group from the first wheeled sport', () => {
    expect(sections(['s-skate', 's-bmx', 's-parkour'], 's-parkour')).toEqual([
      'sport:parkour',
      'skateGroup:skateboarding',
    ]);
  });

  // The main sport takes its own slot and still passes through the group check, so one chosen
  // sport gives two sections.
  it('shows a wheeled main skill twice: under its own header, then in the skate group', () => {
    expect(sections(['s-skate'], 's-skate')).toEqual(['sport:skateboarding', 'skateGroup:skateboarding']);
  });

  it('adds no section for a sport without tags', () => {
    expect(sections(['s-running', 's-parkour'])).toEqual(['sport:parkour']);
  });

  // The sport handed in is built from an id and a name alone; the two tags counted come from the
  // registry entry with the same id.
  it('takes the tags from the registry, not from the sport handed in', () => {
    expect(
      sportTagSections([new Sport('s-bmx', 'bmx')], undefined).map((s) => s.sport.sportTags?.length),
    ).toEqual([2]);
  });
});

describe('TagSelection', () => {
  it('shows event kinds, sport sections and facilities in this order; hidden sport tags drop their sections', () => {
    // Makes parkour the main skill, which lifts it above skate although skate comes first in the
    // props.
    signInWithSkill({ id: 's-parkour', name: 'parkour' });
    const props = {
      sports: [sport('s-skate'), sport('s-parkour')],
      selectedTagIds: [],
      selectedEventTags: [],
      onTagsChanged: () => {},
    };
    const { rerender } = render(<TagSelection {...props} showEventTags />);
    expect(sectionKeys()).toEqual([
      'tag_section_events',
      'tag_section_parkour',
      'tag_section_skate',
      'tag_section_facilities',
    ]);
    expect(screen.getByText('PARKOUR TAGS')).toBeInTheDocument();
    expect(screen.getByText('SKATE, SCOOTER AND BMX TAGS')).toBeInTheDocument();
    // This render also leaves out showEventTags, so the event section goes as well and the
    // facilities alone remain.
    rerender(<TagSelection {...props} hideSportTags />);
    expect(sectionKeys()).toEqual(['tag_section_facilities']);
  });

  it('leaves out tags without a display name and shows the subtext of the light spot', () => {
    render(
      <TagSelection
        sports={[sport('s-parkour')]}
        selectedTagIds={[]}
        selectedEventTags={[]}
        onTagsChanged={() => {}}
      />,
    );
    const parkour = document.querySelector('[data-key="tag_section_parkour"]') as HTMLElement;
    expect([...parkour.querySelectorAll('button')].map((b) => b.getAttribute('data-id'))).toEqual([
      't-wallrun',
      't-roofgap',
    ]);
    expect(screen.getByText("When it's dark")).toBeInTheDocument();
  });

  it('reports the whole selection from any section, and event kinds as event tags', () => {
    const onTags = vi.fn();
    const onEvents = vi.fn();
    render(
      <TagSelection
        sports={[sport('s-skate')]}
        selectedTagIds={['t-rail']}
        selectedEventTags={[EventTag.JAM]}
        showEventTags
        onTagsChanged={onTags}
        onEventTagsChanged={onEvents}
      />,
    );
    fireEvent.click(
      within(document.querySelector('[data-key="tag_section_facilities"]') as HTMLElement).getByText(
        'Toilet',
      ),
    );
    // A tap on a facility reports t-rail as well: the owner gets the full list, not just the id
    // that changed.
    expect(onTags).toHaveBeenLastCalledWith(['t-rail', 't-toilet']);
    fireEvent.click(screen.getByText('Workshop'));
    // Event kinds pass through the buttons as names and arrive as EventTag values again, the new
    // one after JAM.
    expect(onEvents).toHaveBeenLastCalledWith([EventTag.JAM, EventTag.WORKSHOP]);
  });
});
