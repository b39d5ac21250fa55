/*
 * Inserts four feed items by user-admin, aged one to four minutes and so younger than those of the
 * feed seed, which start at an hour. Each points at a tournament, event or challenge that other
 * seeds define.
 */
import type { SeedContext } from './index';
import { SEED_CHALLENGE_IDS as C, SEED_EVENT_IDS as E, SEED_TOURNAMENT_IDS as T } from './contests';
import { sportId } from './sport';

const MINUTE = 60_000;

/**
 * The newest feed items: contests that are over while their items still carry an earlier action
 * (the feed shows them finished), and an ongoing event.
 */
export function seedFeedItems({ db }: SeedContext): void {
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO feed_items (id, created_by_id, content_type, content_action, sport_ids, tournament_id, event_id, challenge_id, updated_at)
     VALUES (@id, @by, @type, @action, @sports, @tournament, @event, @challenge, @updatedAt)`,
  );
  // The order here is the order of age, youngest first. The last event id is spelt out and has to
  // match the two-day past event of the event seed.
  const items = [
    {
      id: 'feed-event-ongoing',
      type: 'EVENT',
      action: 'CREATED',
      event: E.ongoing,
      sports: ['bmx', 'scooter'],
    },
    {
      id: 'feed-tournament-finished',
      type: 'TOURNAMENT',
      action: 'STARTED',
      tournament: T.finishedThreeRounds,
      sports: ['bmx', 'skateboarding'],
    },
    {
      id: 'feed-challenge-passed',
      type: 'CHALLENGE',
      action: 'STARTED',
      challenge: C.after,
      sports: ['bmx', 'skateboarding'],
    },
    {
      id: 'feed-event-ended',
      type: 'EVENT',
      action: 'CREATED',
      event: 'event-weekend-past',
      sports: ['skateboarding', 'bmx'],
    },
  ];
  // An entry replaces only the null of the reference it has; sports is set after the spread so
  // that ids overwrite the names.
  items.forEach((f, i) =>
    insert.run({
      tournament: null,
      event: null,
      challenge: null,
      ...f,
      by: 'user-admin',
      sports: JSON.stringify(f.sports.map(sportId)),
      updatedAt: new Date(now - (i + 1) * MINUTE).toISOString(),
    }),
  );
}
