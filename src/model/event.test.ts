/*
 * Tests events built through `Event.fromJson`, from decoding to the values derived from them:
 * phase, place, icon and tag texts. The phase cases pin the clock to one instant and place the
 * window around it, so results do not depend on when the tests run. The JSON cases cover defaults,
 * a round trip and input that must be refused.
 */
import { afterEach, describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import nl from '@/gen_l10n/nl';
import { setClock } from '@/model/entity/clock';
import { DecodeError } from './entity';
import { EventTag } from './enums';
import { Event, getEventTagString } from './event';

const NOW = new Date('2024-06-01T10:00:00.000Z');
/**
 * Offsets from NOW as ISO text: `minutes(-1)` is 09:59 UTC on the same day.
 */
const minutes = (n: number) => new Date(NOW.getTime() + n * 60_000).toISOString();
/**
 * Supplies the id and name that decoding needs; `extra` is spread last, so a case can override
 * them, even with undefined.
 */
const event = (extra: Record<string, unknown> = {}) => Event.fromJson({ id: 'e1', name: 'Jam', ...extra });

// Keeps the instant pinned by a phase case from reaching later tests.
afterEach(() => setClock());

describe('Event phase', () => {
  it.each([
    ['started a minute ago, ends tomorrow', minutes(-1), minutes(24 * 60), [false, true, false]],
    ['ended a minute ago', minutes(-120), minutes(-1), [false, false, true]],
    ['starts in a minute', minutes(1), minutes(60), [true, false, false]],
    ['starts this very instant', minutes(0), minutes(60), [false, false, false]],
  ])('%s', (_, start, end, expected) => {
    setClock(NOW);
    const e = event({ startDateTime: start, endDateTime: end });
    // An event starting exactly now is in none of the three phases, so callers cannot assume that
    // one of them is true.
    expect([e.isUpcoming, e.isOngoing, e.isPassed]).toEqual(expected);
  });
});

describe('Event place and icon', () => {
  it.each([
    [{ city: 'Rotterdam', country: 'Netherlands' }, 'Rotterdam, Netherlands'],
    [{ city: 'Rotterdam' }, 'Rotterdam'],
    [{ country: 'NL' }, 'NL'],
    [{}, ''],
  ])('place of %o', (extra, place) => {
    expect(event(extra).place).toBe(place);
  });

  it.each([
    [['WORKSHOP'], 'assets/icons/workshop.svg'],
    [['JAM'], 'assets/icons/jam.svg'],
    [['CONTESTS'], 'assets/icons/contests.svg'],
    [['EVENT'], 'assets/icons/event.svg'],
    [['JAM', 'CONTESTS'], 'assets/icons/event.svg'],
    [[], 'assets/icons/event.svg'],
    [undefined, 'assets/icons/event.svg'],
  ])('icon of %o', (tags, icon) => {
    // Only a single tag selects its own icon; two tags, an empty list or no list give the general
    // one.
    expect(event({ eventTags: tags }).icon).toBe(icon);
  });

  it('names the tags in each language', () => {
    expect(EventTag.values.map((t) => getEventTagString(en, t))).toEqual([
      'Jam',
      'Event',
      'Workshop',
      'Contests',
    ]);
    expect(getEventTagString(es, EventTag.CONTESTS)).toBe('Concursos');
    expect(getEventTagString(nl, EventTag.EVENT)).toBe('Evenement');
  });
});

describe('Event JSON', () => {
  it('holds an integral longitude as a real and truncates the counter', () => {
    const e = event({ long: 5, lat: 51.5, totalInterested: 3.8 });
    expect(e.long).toBe(5);
    expect(e.totalInterested).toBe(3);
    expect(e.images).toEqual([]);
  });

  it('round-trips with its tags and local dates', () => {
    const e = event({
      eventTags: ['JAM', 'WORKSHOP'],
      startDateTime: '2024-06-01T10:00:00Z',
      city: 'Utrecht',
    });
    expect(e.startDateTime?.isUtc).toBe(false);
    const out = e.toJson();
    expect(out.eventTags).toEqual(['JAM', 'WORKSHOP']);
    // One key for each field in the event table, absent ones included, so adding a field changes
    // this number.
    expect(Object.keys(out)).toHaveLength(19);
    expect(Event.fromJson(out).equals(e)).toBe(true);
  });

  it.each([
    ['an unknown event tag', { eventTags: ['JAM', 'RAVE'] }],
    ['no name', { name: undefined }],
    ['a text longitude', { long: '5.1' }],
  ])('fails with %s', (_, extra) => {
    // Building the event is wrapped in a function because decoding itself throws, so `expect` has
    // to make the call.
    expect(() => event(extra)).toThrow(DecodeError);
  });
});
