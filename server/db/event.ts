// The events' SQL.
import type { UserRow } from '../context';
import type { Db } from './index';

const PHASE_SQL = {
  ONGOING: 'e.start_date_time < @now AND e.end_date_time > @now',
  COMING_UP: 'e.start_date_time > @now',
  PAST: 'e.end_date_time < @now',
  INTERESTED: 'EXISTS (SELECT 1 FROM event_interests i WHERE i.event_id = e.id AND i.user_id = @me)',
  ALL: '1 = 1',
} as const;
/**
 * Running events come soonest to end first, coming ones soonest to start, and past ones latest
 * ended first. The record type makes a phase without an order fail to compile.
 */
const ORDER_SQL: Record<EventPhase, string> = {
  ONGOING: 'e.end_date_time ASC',
  COMING_UP: 'e.start_date_time ASC',
  PAST: 'e.end_date_time DESC',
  INTERESTED: 'e.start_date_time DESC',
  ALL: 'e.start_date_time DESC',
};
/**
 * An event passes when it has at least one of the wanted sports, not necessarily all of them.
 */
const SPORTS_SQL =
  '(@useSports = 0 OR EXISTS (SELECT 1 FROM json_each(e.sport_ids) s WHERE s.value IN (SELECT value FROM json_each(@sports))))';

// One constant text per phase, so the statement cache keeps them.
const PAGE_SQL = Object.fromEntries(
  (Object.keys(PHASE_SQL) as EventPhase[]).map((k) => [
    k,
    `SELECT e.* FROM events e WHERE ${PHASE_SQL[k]} AND ${SPORTS_SQL} ORDER BY ${ORDER_SQL[k]}, e.id LIMIT @limit OFFSET @skip`,
  ]),
);
/**
 * Shares the page text's conditions, so the total fits the pages; a new condition belongs in both.
 */
const COUNT_SQL = Object.fromEntries(
  (Object.keys(PHASE_SQL) as EventPhase[]).map((k) => [
    k,
    `SELECT COUNT(*) AS n FROM events e WHERE ${PHASE_SQL[k]} AND ${SPORTS_SQL}`,
  ]),
);

export type EventPhase = keyof typeof PHASE_SQL;

/**
 * Checks own keys only, so an inherited name such as `toString` is refused and can't reach the SQL
 * tables.
 */
export const isEventPhase = (name: string): name is EventPhase => Object.hasOwn(PHASE_SQL, name);

/** `me` for INTERESTED; `useSports` 0 for any sport, else `sports` (a JSON list) holds them. */
export interface EventListParams {
  now: string;
  me: string;
  useSports: 0 | 1;
  sports: string;
}

export function countEvents(db: Db, phase: EventPhase, p: EventListParams): number {
  return (db.prepare(COUNT_SQL[phase]).get(p) as { n: number }).n;
}

/** A page of the events of a phase, in the phase's order. */
export function eventsPage(
  db: Db,
  phase: EventPhase,
  p: EventListParams,
  limit: number,
  skip: number,
): unknown[] {
  // The limit and offset join the phase parameters in a fresh object, leaving the caller's `p`
  // unchanged.
  return db.prepare(PAGE_SQL[phase]).all({ ...p, limit, skip });
}

/** The users interested in the event, leaving out `blocked` (a JSON list of ids). */
export function countInterested(db: Db, eventId: string, blocked: string): number {
  // Uses the same blocked list as the page below; pass both the same value, or the total won't fit
  // the rows.
  return (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM event_interests WHERE event_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))',
      )
      .get(eventId, blocked) as {
      n: number;
    }
  ).n;
}

/** A page of those, latest interest first. */
export function interestedPage(
  db: Db,
  eventId: string,
  blocked: string,
  limit: number,
  skip: number,
): UserRow[] {
  return db
    .prepare(
      `SELECT u.* FROM event_interests i JOIN users u ON u.id = i.user_id WHERE i.event_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY i.created_at DESC, u.id LIMIT ? OFFSET ?`,
    )
    .all(eventId, blocked, limit, skip) as UserRow[];
}

/** An event's columns; lists are JSON texts. */
export interface NewEvent {
  id: string;
  name: string;
  description: string | null;
  images: string;
  long: number;
  lat: number;
  sports: string;
  me: string;
  city: string | null;
  country: string | null;
  tags: string;
  eventTags: string;
  spot: string | null;
  start: string;
  end: string;
  created: string;
  street: string | null;
  number: string | null;
  municipality: string | null;
}

export function insertEvent(db: Db, e: NewEvent): void {
  db.prepare(
    `INSERT INTO events (id, name, description, images, long, lat, sport_ids, created_by_id, city, locality, country, tag_ids,
             event_tags, spot_id, start_date_time, end_date_time, created_at, street, address_number, municipality)
           VALUES (@id, @name, @description, @images, @long, @lat, @sports, @me, @city, @city, @country, @tags, @eventTags, @spot,
             @start, @end, @created, @street, @number, @municipality)`,
  ).run(e);
}

export function addInterest(db: Db, eventId: string, userId: string, now: string): void {
  // A mark that would break a uniqueness rule is skipped without an error, leaving the earlier row
  // and its time in place.
  db.prepare('INSERT OR IGNORE INTO event_interests (event_id, user_id, created_at) VALUES (?, ?, ?)').run(
    eventId,
    userId,
    now,
  );
}

/** Whether there was an interest to remove. */
export function removeInterest(db: Db, eventId: string, userId: string): boolean {
  return (
    db.prepare('DELETE FROM event_interests WHERE event_id = ? AND user_id = ?').run(eventId, userId)
      .changes > 0
  );
}

/** The events not announced yet that start by `startsBy` and have not ended at `now`. */
export function eventsToAnnounce(db: Db, startsBy: string, now: string): { id: string; name: string }[] {
  // Events already under way qualify too. With `now` 10:00 and `startsBy` 10:30, one from 09:00 to
  // 11:00 is returned, but one that ended at 10:00 is not. Reading changes nothing: an event keeps
  // coming back until `setAnnounced` stamps it.
  return db
    .prepare(
      'SELECT id, name FROM events WHERE start_notified_at IS NULL AND start_date_time <= ? AND end_date_time > ?',
    )
    .all(startsBy, now) as { id: string; name: string }[];
}

/**
 * Applies no block list and no order; every user who marked the event is included.
 */
export function interestedIds(db: Db, eventId: string): string[] {
  return (
    db.prepare('SELECT user_id AS id FROM event_interests WHERE event_id = ?').all(eventId) as {
      id: string;
    }[]
  ).map((r) => r.id);
}

export function setAnnounced(db: Db, eventId: string, at: string): void {
  // Any non-null time takes the event out of `eventsToAnnounce`.
  db.prepare('UPDATE events SET start_notified_at = ? WHERE id = ?').run(at, eventId);
}

/** Everyone's interest marks, blocked users too. */
export function countInterests(db: Db, eventId: string): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM event_interests WHERE event_id = ?').get(eventId) as { n: number }
  ).n;
}

export function isInterested(db: Db, eventId: string, userId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM event_interests WHERE event_id = ? AND user_id = ?')
    .get(eventId, userId);
}
