// Stand-in for the hosted JSON document store that holds the festival's page and feed-card records:
// GET /v3/b/<record id> with the store's key in "X-Access-Key" answers { record, metadata }.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { MediaStore } from './media';

/** Ids of the two seeded records (the development configuration names them). */
export const FESTIVAL_RECORD_IDS = {
  page: '6390f1c2a4b8e3d2f1a0c001',
  card: '6390f1c2a4b8e3d2f1a0c002',
} as const;

const DAY = 86_400_000;
/**
 * Captures the id and tolerates one trailing slash and a query: "/v3/b/abc/?x=1" gives "abc",
 * while "/v3/b/abc/def" does not match and is left to other handlers.
 */
const PATH = /^\/v3\/b\/([^/?#]+)\/?(?:\?.*)?$/;
/**
 * Goes out with refusals too, since a browser page could not read a 401 or 404 from another origin
 * without the allow-origin header.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': 'X-Access-Key',
  'access-control-max-age': '600',
};

/**
 * The entries are uneven, and readers have to cope with that: "Pier jam" has no images, the
 * afterparty has no reference or skills and runs past midnight, and one skill is 'not_a_sport'.
 */
function pageRecord(media: MediaStore) {
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  // A line without a description carries an explicit null; undefined would vanish from the JSON.
  const line = (title: string, startTime: string, endTime: string, description: string | null = null) => ({
    title,
    description,
    startTime,
    endTime,
    sports: null,
  });
  return {
    name: 'How to take part',
    description: '▣ Upload your clip in the right area\n▣ Vote for battles on the feed',
    hashtagCode: 'pivorafest',
    mapImage: image('plaza_1.jpg'),
    events: [
      { id: '1', name: 'Festival grounds', images: [image('pier_1.jpg')] },
      { id: 'event-ongoing', name: 'Indoor contest day', images: [image('indoor_1.jpg')] },
      { id: 'event-jam-tomorrow', name: 'Pier jam' },
    ],
    timetables: [
      {
        title: 'Main square',
        timeTableItems: [
          {
            reference: '1',
            title: 'Street contest',
            startTime: '12:00',
            endTime: '18:00',
            skills: ['skateboarding', 'bmx', 'not_a_sport'],
            itemData: [
              line('Practice', '12:00', '14:00', 'All levels'),
              line('Qualifiers', '14:00', '16:00'),
              line('Finals', '16:00', '18:00'),
            ],
          },
          {
            title: 'Afterparty',
            startTime: '20:00',
            endTime: '02:00',
            itemData: [line('Live music', '20:00', '02:00')],
          },
        ],
      },
    ],
  };
}

/**
 * Dates follow `now`, so the card is running whenever it is requested. At 2026-03-10T12:00Z it
 * started on 9 March, ends on 17 March and shows "2026-03-11", the next day in UTC.
 */
function cardRecord(now: number) {
  const day = new Date(now + DAY).toISOString().slice(0, 10);
  return {
    title: 'Pivora street festival',
    description: 'Battles, jams and workshops all weekend',
    date: day,
    location: 'Rotterdam, NL',
    startDate: new Date(now - DAY).toISOString(),
    endDate: new Date(now + 7 * DAY).toISOString(),
  };
}

/**
 * Answers the store's paths: 401 without the right key (or when no key is configured), 404 for an
 * unknown record, the CORS preflight for the key header. Returns false for other paths.
 */
export function handleDocumentStoreRequest(
  req: IncomingMessage,
  res: ServerResponse,
  {
    accessKey,
    media,
    now = Date.now,
  }: { accessKey: string | undefined; media: MediaStore; now?: () => number },
): boolean {
  // False means the response is untouched and the caller may still answer it; every later path
  // ends the response and returns true.
  const match = PATH.exec(req.url ?? '');
  if (!match) return false;
  // Has to come before the key check: a preflight only names the key header and never carries its
  // value.
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS);
    res.end();
    return true;
  }
  const send = (status: number, body: unknown) => {
    res.writeHead(status, { ...CORS, 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  // The comma expression sends the answer, then yields true to mark the request as handled.
  if (req.method !== 'GET') return (send(405, { message: 'Method not allowed' }), true);
  const given = req.headers['x-access-key'];
  // Without the `!accessKey` test, an unconfigured key would equal a missing header, both
  // undefined, and let the request through. Checking before the lookup also keeps callers without
  // the key from learning which ids exist.
  if (!accessKey || given !== accessKey) return (send(401, { message: 'Invalid access key' }), true);
  const id = match[1];
  const record =
    id === FESTIVAL_RECORD_IDS.page
      ? pageRecord(media)
      : id === FESTIVAL_RECORD_IDS.card
        ? cardRecord(now())
        : null;
  if (!record) return (send(404, { message: 'Record not found' }), true);
  send(200, {
    record,
    metadata: {
      id,
      private: true,
      createdAt: '2026-01-01T00:00:00.000Z',
      name: id === FESTIVAL_RECORD_IDS.page ? 'festival-page' : 'festival-card',
    },
  });
  return true;
}
