/*
 * Tests the festival provider against a stubbed HTTP call, and the time window in which the feed
 * shows the card. The helper records each request and each debug line, so the tests can check what
 * was asked for and what was logged. A usable answer gives the stored record; the other answers
 * tried here still succeed, with the built-in content. The window tests build the card state
 * directly and need no provider, except for the built-in card.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/model/entity';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { FlyerCard } from '@/model/flyer_card';
import { FlyerFeedCardState } from '../bloc/rodiro_bloc';
import { RodiroProvider, type HttpGet } from './rodiro_provider';

const settings = () => ({
  baseUrl: 'https://store.test/v3/b/',
  accessKey: 'k'.repeat(60),
  pageRecordId: 'a'.repeat(24),
  cardRecordId: 'b'.repeat(24),
});
/**
 * Puts the record inside an envelope with metadata, the shape the provider has to unwrap.
 */
const stored = (record: unknown) => JSON.stringify({ record, metadata: { id: 'x', private: true } });
/**
 * The event has no images on purpose, to exercise the default for a missing list.
 */
const page = { name: 'Battles', hashtagCode: 'LIVE', events: [{ id: '7', name: 'Bowl' }], timetables: [] };

/**
 * Passing an Error stands for a request that never got an answer; anything else is returned as the
 * response.
 */
function provider(answer: Awaited<ReturnType<HttpGet>> | Error) {
  const asked: { url: string; headers: Record<string, string> }[] = [];
  const debug: string[] = [];
  const p = new RodiroProvider({
    settings,
    debug: (l) => debug.push(l),
    get: async (url, headers) => {
      asked.push({ url, headers });
      // Thrown inside an async function, so the provider sees a rejected promise.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { p, asked, debug };
}

describe('RodiroProvider', () => {
  it('reads the stored record with the key header alone', async () => {
    const { p, asked, debug } = provider({ status: 200, body: stored(page) });
    const flyer = (await p.getRodiroDetails()).value!;
    expect(flyer.hashtagCode).toBe('LIVE');
    // An area without images reads with none.
    expect(flyer.events?.[0].images).toEqual([]);
    // An exact comparison: one request, the record id appended to the base address, and no header
    // besides the key.
    expect(asked).toEqual([
      { url: `https://store.test/v3/b/${'a'.repeat(24)}`, headers: { 'X-Access-Key': 'k'.repeat(60) } },
    ]);
    expect(debug).toEqual([]);
  });

  // The last column says whether a debug line is expected. A 401 or 404 falls back silently, while
  // a malformed record, a body that cannot be parsed and a failed request are noted.
  it.each([
    ['a 401', { status: 401, body: '{"message":"Invalid"}' }, false],
    ['a 404', { status: 404, body: '' }, false],
    ['a record without its hashtag', { status: 200, body: stored({ name: 'Battles' }) }, true],
    ['a body that is no JSON', { status: 200, body: '<html>' }, true],
    ['no network', new Error('offline'), true],
  ] as const)(
    '%s gives the built-in page, noted on the debug console only when something broke',
    async (_n, answer, noted) => {
      const { p, debug } = provider(answer);
      const outcome = await p.getRodiroDetails();
      expect(outcome.isSuccess()).toBe(true);
      const flyer = outcome.value!;
      // Differs from the LIVE of the stored page, so it shows that the content is the built-in
      // one.
      expect(flyer.hashtagCode).toBe('EUCF22');
      expect(debug.length > 0).toBe(noted);
    },
  );

  it('carries the built-in programme: 6 areas, 5 timetables, 15 entries, 39 lines', async () => {
    // A 500 is used simply to reach the built-in page; the counts then guard its content against
    // accidental loss.
    const flyer = (await provider({ status: 500, body: '' }).p.getRodiroDetails()).value!;
    const entries = flyer.timetables!.flatMap((t) => t.timeTableItems);
    expect([
      flyer.events!.length,
      flyer.timetables!.length,
      entries.length,
      entries.flatMap((e) => e.itemData).length,
    ]).toEqual([6, 5, 15, 39]);
  });
});

describe('festival card window', () => {
  const card = new FlyerCard({
    title: 'Fest',
    location: 'Rotterdam',
    date: DateTime.parse('2026-07-01'),
    startDate: DateTime.parse('2026-06-28T10:00:00Z'),
    endDate: DateTime.parse('2026-07-02T10:00:00Z'),
  });
  // Status success, so in the table below the clock alone decides.
  const loaded = new FlyerFeedCardState(card, SubmissionStatus.success);

  // Start and end themselves are outside the window, and one millisecond after the start is
  // inside.
  it.each([
    ['at the start', '2026-06-28T10:00:00Z', false],
    ['a millisecond later', '2026-06-28T10:00:00.001Z', true],
    ['at the end', '2026-07-02T10:00:00Z', false],
    ['after the end', '2026-07-03T10:00:00Z', false],
  ])('%s', (_n, now, shown) => {
    expect(loaded.isShownAt(new Date(now))).toBe(shown);
  });

  it('is hidden while loading, and the built-in card never shows today', async () => {
    // The chosen moment lies within the window, so only the inProgress status can hide the card.
    expect(
      new FlyerFeedCardState(card, SubmissionStatus.inProgress).isShownAt(new Date('2026-06-30T00:00:00Z')),
    ).toBe(false);
    const builtIn = (await provider({ status: 401, body: '' }).p.getRodiroFeedCardDetails()).value!;
    // Uses the real clock. The status is success, so the card's own dates are what must keep it
    // hidden.
    expect(new FlyerFeedCardState(builtIn, SubmissionStatus.success).isShownAt(new Date())).toBe(false);
  });
});
