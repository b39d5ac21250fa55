/*
 * Pins down how a create-event input becomes the variables of the GraphQL mutation, without
 * calling any service. One case covers order, nulls and dates; the other covers the address parts.
 */
import { describe, expect, it } from 'vitest';
import { EventTag } from '@/model/enums';
import { TimeOfDay } from '@/shared/forms/time_of_day';
import { createEventVariables, type CreateEventInput } from './create_event_provider';

/**
 * Overrides are spread last and replace whole fields: a given address is not merged with the empty
 * default.
 */
const input = (extra: Partial<CreateEventInput> = {}): CreateEventInput => ({
  lat: 51.9,
  long: 4.47,
  address: {},
  name: ' Pier jam ',
  description: '',
  sportIds: ['sport-bmx'],
  tagIds: [],
  eventTags: [EventTag.JAM],
  start: { date: '01-06-2025', time: new TimeOfDay(9, 5) },
  end: { date: '01-06-2025', time: new TimeOfDay(12, 0) },
  ...extra,
});

describe('createEventVariables', () => {
  it('sends the sixteen variables in order, blanks and absences as null, dates in UTC from local time', () => {
    const v = createEventVariables(input());
    // Object.keys lists string keys in insertion order, so this fixes the order of the object
    // literal as well as its members.
    expect(Object.keys(v)).toEqual([
      'lat',
      'long',
      'country',
      'city',
      'street',
      'addressNumber',
      'municipality',
      'images',
      'name',
      'description',
      'sportIds',
      'tagIds',
      'eventTags',
      'startDateTime',
      'endDateTime',
      'spotId',
    ]);
    expect(v).toMatchObject({
      name: ' Pier jam ',
      description: null,
      spotId: null,
      tagIds: [],
      eventTags: ['JAM'],
      country: null,
      city: null,
    });
    // Month 5 is June. The expected text is built from local time too, so it follows the machine's
    // time zone.
    expect(v.startDateTime).toBe(new Date(2025, 5, 1, 9, 5).toISOString());
    // The hour stays open because it depends on that zone: two hours ahead of UTC it reads 07.
    expect(String(v.startDateTime)).toMatch(/^2025-06-01T\d{2}:05:00\.000Z$/);
  });

  it('takes the address parts the lookup gave', () => {
    const v = createEventVariables(
      input({
        address: {
          country: 'NL',
          city: 'Rotterdam',
          street: 'Maasboulevard',
          addressNumber: '1',
          municipality: 'Rotterdam',
        },
      }),
    );
    expect([v.country, v.city, v.street, v.addressNumber, v.municipality]).toEqual([
      'NL',
      'Rotterdam',
      'Maasboulevard',
      '1',
      'Rotterdam',
    ]);
  });
});
