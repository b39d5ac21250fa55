// Events: the list by phase, one event, interest marks and the interested users.
import { codeError, ErrorCode } from '../errors';
import { requireUser, requireViewer, type Context, type UserRow } from '../context';
import { loadEvent } from './contests';
import { connectionOf } from './model_core';
import { pageOf } from './profile';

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
      const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM event_interests WHERE event_id = ?').get(input.eventId) as { n: number }).n;
      const rows = ctx.db
        .prepare(
          `SELECT u.* FROM event_interests i JOIN users u ON u.id = i.user_id WHERE i.event_id = ?
           ORDER BY i.created_at DESC, u.id LIMIT ? OFFSET ?`,
        )
        .all(input.eventId, Math.min(limit, 100), skip) as UserRow[];
      return connectionOf(rows, total, skip);
    },
  },
  Mutation: {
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
