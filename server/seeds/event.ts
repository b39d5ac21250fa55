/*
 * Fills the events table with 25 rows at fixed ids: a loop derives the ongoing ones from their
 * number, and three written out by hand give an upcoming event, one with no place and a past one.
 * They all pass through one local helper, which turns millisecond offsets, file names and sport or
 * tag names into their stored form and runs a single prepared insert. Nothing is random; the dates
 * shift with the moment of seeding. Interests come last, as they point at an event inserted before
 * them.
 */
import type { SeedContext } from './index';
import { SEED_SPOT_IDS } from './model_core';
import { sportId, tagId } from './sport';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const json = (v: unknown) => JSON.stringify(v);

/** Ids of the events this seed adds beside the contests' three. */
export const SEED_EVENT_LIST_IDS = {
  sameDayUpcoming: 'event-jam-tomorrow',
  twoDayPast: 'event-weekend-past',
} as const;

/**
 * City, country, longitude, latitude; longitude comes before latitude. The first entry also serves
 * as the place of an event that gives none.
 */
const CITIES: [string, string, number, number][] = [
  ['Rotterdam', 'Netherlands', 4.48, 51.92],
  ['Eindhoven', 'Netherlands', 5.47, 51.44],
  ['Utrecht', 'Netherlands', 5.12, 52.09],
  ['Madrid', 'Spain', -3.7, 40.42],
];
const TAGS = [['JAM'], ['WORKSHOP'], ['CONTESTS'], ['EVENT'], ['JAM', 'CONTESTS']];
const IMAGES = ['pier_1.jpg', 'plaza_1.jpg', 'skatepark_1.jpg', 'pumptrack_1.jpg', 'skatepark_2.jpg'];

/**
 * Events to fill the lists: 22 more ongoing ones (23 with the contests' one) of the sports of the
 * seeded riders, some without pictures, city or description; upcoming and past ones of one and two days.
 */
export function seedEvents({ db, media }: SeedContext): void {
  // Read once, so that all offsets count from the same moment; a negative offset lies in the past.
  const now = Date.now();
  const at = (ms: number) => new Date(now + ms).toISOString();
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  const created = '2024-03-01T09:00:00.000Z';
  const insert = db.prepare(
    `INSERT INTO events (id, name, description, images, long, lat, sport_ids, created_by_id, city, locality, country, tag_ids,
       event_tags, spot_id, start_date_time, end_date_time, created_at)
     VALUES (@id, @name, @description, @images, @long, @lat, @sports, @createdBy, @city, @city, @country, @tags,
       @eventTags, @spot, @start, @end, @created)`,
  );
  const add = (e: {
    id: string;
    name: string;
    description?: string | null;
    images?: string[];
    place?: [string | null, string | null, number | null, number | null];
    sports: string[];
    createdBy?: string;
    eventTags: string[];
    tags?: string[];
    spot?: string | null;
    start: number;
    end: number;
  }) => {
    // Only a missing place falls back to the first city. An array of nulls is kept as it is.
    const [city, country, long, lat] = e.place ?? CITIES[0];
    // A description left out becomes the standard sentence, while null is stored as null. The city
    // is bound to both the city and the locality column.
    insert.run({
      id: e.id,
      name: e.name,
      description:
        e.description === undefined ? `${e.name}: come ride with us, every level welcome.` : e.description,
      images: json((e.images ?? []).map(image)),
      long,
      lat,
      sports: json(e.sports.map(sportId)),
      createdBy: e.createdBy ?? 'user-admin',
      city,
      country,
      tags: json((e.tags ?? []).map(tagId)),
      eventTags: json(e.eventTags),
      spot: e.spot ?? null,
      start: at(e.start),
      end: at(e.end),
      created,
    });
  };

  // Four entries, like CITIES, so city, sports, missing pictures and start day repeat together:
  // numbers 4, 8, 12, 16 and 20 are all bmx only, in Rotterdam, without a picture and begun an
  // hour ago.
  const sportsOf = [['bmx'], ['skateboarding'], ['bmx', 'skateboarding'], ['scooter', 'bmx']];
  for (let i = 1; i <= 22; i++) {
    const place = CITIES[i % CITIES.length];
    // The start is at least an hour ago and the end more than a day ahead, so each event is
    // ongoing when seeded. Number 22 began 2 days and 1 hour ago and ends in 5 days and 22 hours.
    // The added i hours give every event its own end time.
    add({
      id: `event-ongoing-${String(i).padStart(2, '0')}`,
      name: `${['Street', 'Park', 'Bowl', 'Night', 'Summer'][i % 5]} session ${i}`,
      // Every fifth has no description, every fourth no picture, every seventh no city.
      description: i % 5 === 0 ? null : undefined,
      images: i % 4 === 0 ? [] : [IMAGES[i % IMAGES.length]],
      place: i % 7 === 0 ? [null, place[1], place[2], place[3]] : place,
      sports: sportsOf[i % sportsOf.length],
      createdBy: i % 3 === 0 ? 'user-lena' : 'user-admin',
      eventTags: TAGS[i % TAGS.length],
      tags: i % 2 === 0 ? ['rail'] : [],
      spot: i % 3 === 0 ? SEED_SPOT_IDS.rotterdamPier : null,
      start: -(i % 4) * DAY - HOUR,
      end: (1 + (i % 6)) * DAY + i * HOUR,
    });
  }

  add({
    id: SEED_EVENT_LIST_IDS.sameDayUpcoming,
    name: 'Pier jam',
    images: ['pier_1.jpg'],
    place: ['Rotterdam', 'Netherlands', 4.47, 51.9],
    sports: ['bmx', 'skateboarding'],
    eventTags: ['JAM'],
    tags: ['rail'],
    spot: SEED_SPOT_IDS.rotterdamPier,
    start: DAY + 2 * HOUR,
    end: DAY + 5 * HOUR,
  });
  // Nulls are passed because leaving place out would put the event in Rotterdam.
  add({
    id: 'event-upcoming-no-place',
    name: 'Mystery meetup',
    description: null,
    place: [null, null, null, null],
    sports: ['bmx'],
    eventTags: ['EVENT'],
    start: 6 * DAY,
    end: 6 * DAY + 3 * HOUR,
  });
  // Lasts 28 hours, from 20 days ago to 18 days and 20 hours ago, so it can't fit in one calendar
  // day. The feed items seed repeats this id as a plain string, so the two have to change
  // together.
  add({
    id: SEED_EVENT_LIST_IDS.twoDayPast,
    name: 'Weekend contest',
    images: ['skatepark_1.jpg', 'skatepark_2.jpg'],
    place: ['Eindhoven', 'Netherlands', 5.47, 51.44],
    sports: ['skateboarding', 'bmx'],
    eventTags: ['CONTESTS'],
    spot: SEED_SPOT_IDS.eindhovenSkatepark,
    start: -20 * DAY,
    end: -19 * DAY + 4 * HOUR,
  });

  const interest = db.prepare('INSERT INTO event_interests (event_id, user_id, created_at) VALUES (?, ?, ?)');
  interest.run(SEED_EVENT_LIST_IDS.sameDayUpcoming, 'user-max', created);
  interest.run(SEED_EVENT_LIST_IDS.sameDayUpcoming, 'user-noor', created);
}
