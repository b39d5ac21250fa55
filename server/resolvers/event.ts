// Events: how an event row answers as its type; the list by phase, one event, interest marks and the
// interested users.
import { randomUUID } from 'node:crypto';
import { type Context, requireUser, requireViewer } from '../context';
import { type Db, rowById } from '../db';
import * as events from '../db/event';
import { countInterests, isInterested } from '../db/event';
import { hasEventClip } from '../db/video';
import { codeError, ErrorCode } from '../errors';
import { connectionOf, pageOf } from '../paging';
import { storeUpload } from '../uploads';
import { blockedWith, notify } from './inbox';
import { creditDedication } from './leaderboard';
import { type Row, textAt, textsAt, userAt, viewerFlag } from './row_fields';
import { loadSpot } from '../db/spot';

/**
 * Shared by the queries here and by the feed. A missing row is passed on as a falsy answer;
 * existingEvent is the variant that turns it into an error.
 */
export const loadEvent = (db: Db, id: unknown) => rowById<Row>(db, 'events', id as string | null);

interface PaginatedEventsInput {
  limit: number;
  skip: number;
  /**
   * Null or absent means no filter by sport, while an empty list still counts as a filter.
   */
  sportIds?: string[] | null;
  status?: string | null;
}

interface CreateEventInput {
  lat: number;
  long: number;
  country?: string | null;
  city?: string | null;
  street?: string | null;
  addressNumber?: string | null;
  municipality?: string | null;
  /**
   * An entry may still be a promise; it is handed to storeUpload unresolved.
   */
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

/**
 * Matched exactly, so "jam" in lower case is refused.
 */
const EVENT_TAGS = new Set(['JAM', 'EVENT', 'WORKSHOP', 'CONTESTS']);
/**
 * Five pictures pass, a sixth refuses the whole event.
 */
const MAX_EVENT_PHOTOS = 5;

/**
 * Throws instead of returning nothing, so callers can use the row without checking it.
 */
function existingEvent(ctx: Context, id: string) {
  const event = loadEvent(ctx.db, id);
  if (!event) throw codeError(ErrorCode.NOT_FOUND, 'event');
  return event;
}

/** How long before its start an event's interested riders are told it starts soon. */
const STARTING_SOON_MS = 3_600_000;

/** Tells the riders interested in an event, once, that it will start soon. */
export function announceStartingEvents(db: Db): void {
  // One clock reading serves both ends of the window and the mark. At 12:00 the query gets 13:00
  // and 12:00, since 3,600,000 ms is one hour.
  const now = Date.now();
  for (const e of events.eventsToAnnounce(
    db,
    new Date(now + STARTING_SOON_MS).toISOString(),
    new Date(now).toISOString(),
  )) {
    const riders = events.interestedIds(db, e.id);
    // No sender is given, so notify skips its block check and treats nobody as the author of the
    // deed.
    notify(db, riders, { type: 'EVENT', action: 'STARTED', targetId: e.id, targetName: e.name });
    // Set after the notices, so if notify throws the event does not get its mark.
    events.setAnnounced(db, e.id, new Date(now).toISOString());
  }
}

export const resolvers = {
  Event: {
    images: textsAt('images'),
    sportIds: textsAt('sport_ids'),
    tagIds: textsAt('tag_ids'),
    eventTags: textsAt('event_tags'),
    createdBy: userAt('created_by_id'),
    spot: (e: Row, _: unknown, ctx: Context) => loadSpot(ctx.db, e.spot_id as string | null),
    startDateTime: textAt('start_date_time'),
    endDateTime: textAt('end_date_time'),
    // Counted anew for each event that asks for it, so the number follows marks without a stored
    // total to keep in step.
    totalInterested: (e: Row, _: unknown, ctx: Context) => countInterests(ctx.db, e.id),
    isInterested: viewerFlag(isInterested),
    hasUploaded: viewerFlag(hasEventClip),
    // Turns an undefined column into null, so the field has a single form for "not given".
    street: (e: Record<string, unknown>) => (e.street as string | null) ?? null,
    addressNumber: (e: Record<string, unknown>) => (e.address_number as string | null) ?? null,
    municipality: (e: Record<string, unknown>) => (e.municipality as string | null) ?? null,
  },
  Query: {
    paginatedEvents: (_: unknown, { input }: { input: PaginatedEventsInput }, ctx: Context) => {
      const viewer = requireViewer(ctx);
      // A missing status lists all phases; it goes through the same check as one that was sent.
      const status = input.status ?? 'ALL';
      if (!events.isEventPhase(status)) throw codeError(ErrorCode.BAD_INPUT, 'status');
      const { limit, skip } = pageOf(input.limit, input.skip);
      const sports = input.sportIds ?? null;
      // Count and page share these values, so both judge the phases by the same now and the total
      // fits the rows. Null sports give useSports 0; a list, even an empty one, gives 1.
      const params = {
        now: new Date().toISOString(),
        me: viewer.user?.id ?? '',
        useSports: sports === null ? (0 as const) : (1 as const),
        sports: JSON.stringify(sports ?? []),
      };
      const total = events.countEvents(ctx.db, status, params);
      // At most 100 rows are read per page: a limit of 250 reads 100. The total is not affected by
      // this cap.
      const rows = events.eventsPage(ctx.db, status, params, Math.min(limit, 100), skip);
      return connectionOf(rows, total, skip);
    },
    event: (_: unknown, { id }: { id: string }, ctx: Context) => {
      requireViewer(ctx);
      return existingEvent(ctx, id);
    },
    eventPaginatedUsers: (
      _: unknown,
      { input }: { input: { eventId: string; limit: number; skip: number } },
      ctx: Context,
    ) => {
      requireViewer(ctx);
      const { limit, skip } = pageOf(input.limit, input.skip);
      // The same list goes into the count and the page, so blocked riders are missing from both. A
      // viewer without a user has no blocks, which gives "[]".
      const blocked = JSON.stringify(blockedWith(ctx.db, ctx.viewer?.user?.id));
      const total = events.countInterested(ctx.db, input.eventId, blocked);
      const rows = events.interestedPage(ctx.db, input.eventId, blocked, Math.min(limit, 100), skip);
      return connectionOf(rows, total, skip);
    },
  },
  Mutation: {
    // The input checks come first, then the uploads, then the row. A refused input therefore
    // stores no picture, and a failed upload leaves no event behind.
    createEvent: async (_: unknown, { input }: { input: CreateEventInput }, ctx: Context) => {
      const me = requireUser(ctx);
      // Written as a negated comparison because an unreadable date parses to NaN, for which any
      // comparison is false; it is refused along with an end equal to or before the start.
      if (!(Date.parse(input.endDateTime) > Date.parse(input.startDateTime)))
        throw codeError(ErrorCode.BAD_INPUT, 'endDateTime');
      // Trimmed only for this test; the name is stored as sent, outer blanks included.
      if (input.name.trim() === '') throw codeError(ErrorCode.BAD_INPUT, 'name');
      // The finite checks are needed because NaN is not above 90 or 180 and would pass the range
      // tests. The limits themselves, such as latitude 90, are accepted.
      if (
        !Number.isFinite(input.lat) ||
        !Number.isFinite(input.long) ||
        Math.abs(input.lat) > 90 ||
        Math.abs(input.long) > 180
      ) {
        throw codeError(ErrorCode.BAD_INPUT, 'lat/long');
      }
      // The length check is needed besides the tag check, since some() on an empty list is false.
      if (input.eventTags.length === 0 || input.eventTags.some((t) => !EVENT_TAGS.has(t)))
        throw codeError(ErrorCode.BAD_INPUT, 'eventTags');
      if (input.sportIds.length === 0) throw codeError(ErrorCode.BAD_INPUT, 'sportIds');
      const files = input.images ?? [];
      if (files.length > MAX_EVENT_PHOTOS) throw codeError(ErrorCode.BAD_INPUT, 'images');
      // A falsy spotId skips the lookup, and the insert below turns it into null by the same kind
      // of test.
      if (input.spotId && !loadSpot(ctx.db, input.spotId)) throw codeError(ErrorCode.NOT_FOUND, 'spotId');
      const images: string[] = [];
      // Stored one after the other, so the addresses keep the order in which the pictures were
      // sent.
      for (const file of files) images.push(await storeUpload(ctx, file, 'image', 'events'));
      const id = randomUUID();
      // A text of blanks alone becomes null, while " Delft " is kept with its blanks.
      const blankToNull = (v: string | null | undefined) => (v == null || v.trim() === '' ? null : v);
      events.insertEvent(ctx.db, {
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
      // Credited after the insert, so the reference points to an event that exists.
      creditDedication(ctx.db, me.id, 'EVENT', 'CREATED', { referenceId: id });
      // Read back because the Event fields expect column names such as start_date_time, not the
      // input's names.
      return loadEvent(ctx.db, id);
    },
    createEventsInterested: (_: unknown, { eventId }: { eventId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      const event = existingEvent(ctx, eventId);
      events.addInterest(ctx.db, event.id, me.id, new Date().toISOString());
      // Built from the pair and not generated, so marking again gives the same id, for example
      // "event-jam-tomorrow:user-sam".
      return { id: `${event.id}:${me.id}` };
    },
    // The event is not looked up first; whether a mark was removed is the whole answer.
    removeEventsInterested: (_: unknown, { eventId }: { eventId: string }, ctx: Context) => {
      const me = requireUser(ctx);
      return { success: events.removeInterest(ctx.db, eventId, me.id) };
    },
  },
};
