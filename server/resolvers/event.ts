// Events: the list by phase, one event, interest marks and the interested users.
import { codeError, ErrorCode } from '../errors';
import { creditDedication } from './points';
import { blockedWith, notify } from './inbox';
import type { Db } from '../db';
import { requireUser, requireViewer, type Context, type UserRow } from '../context';
import { loadEvent } from './contests';
import { connectionOf } from './model_core';
import { pageOf } from './profile';
import { loadSpot } from './model_core';
import { storeUpload } from '../uploads';
import { randomUUID } from 'node:crypto';

interface PaginatedEventsInput {
  limit: number;
  skip: number;
  sportIds?: string[] | null;
  status?: string | null;
}

const PHASE_SQL: Record<string, string> = {
  ONGOING: 'e.start_date_time < @now AND e.end_date_time > @now',
  COMING_UP: 'e.start_date_time > @now',
  PAST: 'e.end_date_time < @now',
  INTERESTED: 'EXISTS (SELECT 1 FROM event_interests i WHERE i.event_id = e.id AND i.user_id = @me)',
  ALL: '1 = 1',
};
const ORDER_SQL: Record<string, string> = {
  ONGOING: 'e.end_date_time ASC',
  COMING_UP: 'e.start_date_time ASC',
  PAST: 'e.end_date_time DESC',
  INTERESTED: 'e.start_date_time DESC',
  ALL: 'e.start_date_time DESC',
};
const SPORTS_SQL =
  '(@useSports = 0 OR EXISTS (SELECT 1 FROM json_each(e.sport_ids) s WHERE s.value IN (SELECT value FROM json_each(@sports))))';

// One constant text per phase, so the statement cache keeps them.
const PAGE_SQL = Object.fromEntries(
  Object.keys(PHASE_SQL).map((k) => [
    k,
    `SELECT e.* FROM events e WHERE ${PHASE_SQL[k]} AND ${SPORTS_SQL} ORDER BY ${ORDER_SQL[k]}, e.id LIMIT @limit OFFSET @skip`,
  ]),
);
const COUNT_SQL = Object.fromEntries(
  Object.keys(PHASE_SQL).map((k) => [k, `SELECT COUNT(*) AS n FROM events e WHERE ${PHASE_SQL[k]} AND ${SPORTS_SQL}`]),
);

interface CreateEventInput {
  lat: number;
  long: number;
  country?: string | null;
  city?: string | null;
  street?: string | null;
  addressNumber?: string | null;
  municipality?: string | null;
  images?: (File | Promise<File>)[] | null;
  name: string;
  description?: string | null;
  sportIds: string[];
  tagIds?: string[] | null;
  eventTags: string[];
  startDateTime: string;
  endDateTime: string;
  spotId?: string | null;
}

const EVENT_TAGS = new Set(['JAM', 'EVENT', 'WORKSHOP', 'CONTESTS']);
const MAX_EVENT_PHOTOS = 5;

function existingEvent(ctx: Context, id: string) {
  const event = loadEvent(ctx.db, id);
  if (!event) throw codeError(ErrorCode.NOT_FOUND, 'event');
  return event;
}

export const resolvers = {
  Query: {
    paginatedEvents: (_: unknown, { input }: { input: PaginatedEventsInput }, ctx: Context) => {
      const viewer = requireViewer(ctx);
      const status = input.status ?? 'ALL';
      if (!Object.hasOwn(PHASE_SQL, status)) throw codeError(ErrorCode.BAD_INPUT, 'status');
      const { limit, skip } = pageOf(input.limit, input.skip);
      const sports = input.sportIds ?? null;
      const params = {
        now: new Date().toISOString(),
        me: viewer.user?.id ?? '',
        useSports: sports === null ? 0 : 1,
        sports: JSON.stringify(sports ?? []),
      };
      const total = (ctx.db.prepare(COUNT_SQL[status]).get(params) as { n: number }).n;
      const rows = ctx.db.prepare(PAGE_SQL[status]).all({ ...params, limit: Math.min(limit, 100), skip });
      return connectionOf(rows, total, skip);
    },
    event: (_: unknown, { id }: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      return existingEvent(ctx, id);
    },
    eventPaginatedUsers: (_: unknown, { input }: { input: { eventId: string; limit: number; skip: number } }, ctx: Context) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(input.limit, input.skip);
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = (
        ctx.db
          .prepare('SELECT COUNT(*) AS n FROM event_interests WHERE event_id = ? AND user_id NOT IN (SELECT value FROM json_each(?))')
          .get(input.eventId, blocked) as { n: number }
      ).n;
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM event_interests i JOIN users u ON u.id = i.user_id WHERE i.event_id = ? AND u.id NOT IN (SELECT value FROM json_each(?))
           ORDER BY i.created_at DESC, u.id LIMIT ? OFFSET ?`,
        )
        .all(input.eventId, blocked, Math.min(limit, 100), skip) as UserRow[];
      return connectionOf(rows, total, skip);
    },
  },
  Mutation: {
    createEvent: async (_: unknown, { input }: { input: CreateEventInput }, ctx: Context) => {
      const me = requireUser(ctx);
      if (!(Date.parse(input.endDateTime) > Date.parse(input.startDateTime))) throw codeError(ErrorCode.BAD_INPUT, 'endDateTime');
      if (input.name.trim() === '') throw codeError(ErrorCode.BAD_INPUT, 'name');
      if (!Number.isFinite(input.lat) || !Number.isFinite(input.long) || Math.abs(input.lat) > 90 || Math.abs(input.long) > 180) {
        throw codeError(ErrorCode.BAD_INPUT, 'lat/long');
      }
      if (input.eventTags.length === 0 || input.eventTags.some((t) => !EVENT_TAGS.has(t))) throw codeError(ErrorCode.BAD_INPUT, 'eventTags');
      if (input.sportIds.length === 0) throw codeError(ErrorCode.BAD_INPUT, 'sportIds');
      const files = input.images ?? [];
      if (files.length > MAX_EVENT_PHOTOS) throw codeError(ErrorCode.BAD_INPUT, 'images');
      if (input.spotId && !loadSpot(ctx.db, input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
      const images: string[] = [];
      for (const file of files) images.push(await storeUpload(ctx, file, 'image', 'events'));
      const id = randomUUID();
      const blankToNull = (v: string | null | undefined) => (v == null || v.trim() === '' ? null : v);
      ctx.db
        .prepare(
          `INSERT INTO events (id, name, description, images, long, lat, sport_ids, created_by_id, city, locality, country, tag_ids,
             event_tags, spot_id, start_date_time, end_date_time, created_at, street, address_number, municipality)
           VALUES (@id, @name, @description, @images, @long, @lat, @sports, @me, @city, @city, @country, @tags, @eventTags, @spot,
             @start, @end, @created, @street, @number, @municipality)`,
        )
        .run({
          id,
          name: input.name,
          description: blankToNull(input.description),
          images: JSON.stringify(images),
          long: input.long,
          lat: input.lat,
          sports: JSON.stringify(input.sportIds),
          me: me.id,
          city: blankToNull(input.city),
          country: blankToNull(input.country),
          tags: JSON.stringify(input.tagIds ?? []),
          eventTags: JSON.stringify(input.eventTags),
          spot: input.spotId || null,
          start: input.startDateTime,
          end: input.endDateTime,
          created: new Date().toISOString(),
          street: blankToNull(input.street),
          number: blankToNull(input.addressNumber),
          municipality: blankToNull(input.municipality),
        });
      creditDedication(ctx.db, me.id, 'EVENT', 'CREATED', { referenceId: id });
      return loadEvent(ctx.db, id);
    },
    createEventsInterested: (_: unknown, { eventId }: { eventId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const event = existingEvent(ctx, eventId);
      ctx.db
        .prepare('INSERT OR IGNORE INTO event_interests (event_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(event.id, me.id, new Date().toISOString());
      return { id: `${event.id}:${me.id}` };
    },
    removeEventsInterested: (_: unknown, { eventId }: { eventId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const { changes } = ctx.db.prepare('DELETE FROM event_interests WHERE event_id = ? AND user_id = ?').run(eventId, me.id);
      return { success: changes > 0 };
    },
  },
  Event: {
    street: (e: Record<string, unknown>) => (e.street as string | null) ?? null,
    addressNumber: (e: Record<string, unknown>) => (e.address_number as string | null) ?? null,
    municipality: (e: Record<string, unknown>) => (e.municipality as string | null) ?? null,
  },
};

/** How long before its start an event's interested riders are told it starts soon. */
const STARTING_SOON_MS = 3_600_000;

/** Tells the riders interested in an event, once, that it will start soon. */
export function announceStartingEvents(db: Db): void {
  const now = Date.now();
  const due = db
    .prepare('SELECT id, name FROM events WHERE start_notified_at IS NULL AND start_date_time <= ? AND end_date_time > ?')
    .all(new Date(now + STARTING_SOON_MS).toISOString(), new Date(now).toISOString()) as { id: string; name: string }[];
  for (const e of due) {
    const riders = (db.prepare('SELECT user_id AS id FROM event_interests WHERE event_id = ?').all(e.id) as { id: string }[]).map((r) => r.id);
    notify(db, riders, { type: 'EVENT', action: 'STARTED', targetId: e.id, targetName: e.name });
    db.prepare('UPDATE events SET start_notified_at = ? WHERE id = ?').run(new Date(now).toISOString(), e.id);
  }
}
