/*
 * Checks `MapProvider` against a fake GraphQL service and a recording crash report. A test sets
 * `service.answer`, calls a query and reads three things: the outcome, the operation and variables
 * in `service.sent`, and the transactions and captures in `crash`. All three objects are rebuilt
 * before each test, so neither answers nor records carry over.
 */
import { print } from 'graphql';
import type { GraphQLDocument } from '@/shared/services/gql';
import { documentOf } from '@/shared/services/graphql_text';
import { beforeEach, describe, expect, it } from 'vitest';
import { SearchType } from '@/model/enums';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import type { GraphQLFailure, GraphQLResult, GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { MapProvider } from './map_provider';

interface Sent {
  operation: string;
  variables: Record<string, unknown>;
}

/** Answers every query with `answer` and records what was sent. */
class FakeService {
  sent: Sent[] = [];
  /**
   * The answer a test gets if it sets none: a success whose data has no members. It is read at the
   * time of the call, so a test can replace it between two queries.
   */
  answer: GraphQLResult<unknown> = { data: {}, failure: undefined };

  async performQuery(
    document: GraphQLDocument,
    { variables = {} }: { variables?: Record<string, unknown> } = {},
  ) {
    // Prints the parsed document back to text and takes the name after `query`, so `query
    // getSpots(...)` is recorded as `getSpots`. A mutation or an unnamed query would not match,
    // and the test would fail here with a TypeError.
    this.sent.push({ operation: /query (\w+)/.exec(print(documentOf(document)))![1], variables });
    return this.answer;
  }

  /**
   * The first GraphQL error speaks for the failure; `link down` stands in when the list is empty.
   */
  getErrorMessage(failure: GraphQLFailure): string {
    return failure.graphQLErrors[0]?.message ?? 'link down';
  }
}

/**
 * A raw spot as the back end sends it, with `long` rather than `lng`. `extra` comes last, so a
 * test can also spoil a default, as `{ name: 42 }` does.
 */
const spot = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Spot ${id}`,
  lat: 51.4,
  long: 5.3,
  ...extra,
});
/**
 * The two values differ clearly, so a swap of latitude and longitude would show up in the recorded
 * variables.
 */
const point = { lat: 51.45, lng: 5.33 };

let service: FakeService;
let crash: RecordingCrashReport;
let provider: MapProvider;

beforeEach(() => {
  service = new FakeService();
  crash = new RecordingCrashReport();
  const log = new SLService({ crashReport: crash, console: { write: () => {} } });
  // The cast is needed because the fake has only `performQuery` and `getErrorMessage`, not the
  // whole service.
  provider = new MapProvider({ service: () => service as unknown as GraphQLService, log: () => log });
});

describe('MapProvider', () => {
  it('sends the spots query and orders spots with a logo after the others', async () => {
    service.answer = {
      data: {
        spots: {
          data: [
            spot('a', { logoImage: 'logo.png' }),
            spot('b', { logoImage: '' }),
            spot('c'),
            spot('d', { logoImage: 'x' }),
          ],
        },
      },
      failure: undefined,
    };
    const outcome = await provider.getSpots(point, ['s1'], ['t1'], 12.5);
    expect(service.sent).toEqual([
      {
        operation: 'getSpots',
        variables: { long: 5.33, lat: 51.45, radius: 12.5, sportIds: ['s1'], tagIds: ['t1'] },
      },
    ]);
    // An empty `logoImage` counts as no logo, just like a missing one, so b and c come first.
    // Within each group the order of the answer is kept: b before c, a before d.
    expect(outcome.value?.map((s) => s.id)).toEqual(['b', 'c', 'a', 'd']);
    // Exactly one transaction was opened for the query, and it was finished.
    expect(crash.transactions.map((t) => [t.name, t.finished])).toEqual([['getSpotsQuery()', true]]);
  });

  // A missing search type is sent as an empty string, so the `type` variable is present in both
  // cases.
  it.each([
    ['without a search type', undefined, ''],
    ['liked', SearchType.LIKED, 'LIKED'],
  ])('sends the personal spots query %s', async (_c, type, sent) => {
    service.answer = { data: { getPersonalSpotsForMap: [spot('p')] }, failure: undefined };
    const outcome = await provider.getPersonalSpots(point, type, 3);
    expect(service.sent[0]).toEqual({
      operation: 'getPersonalSpotsForMap',
      variables: { long: 5.33, lat: 51.45, radius: 3, type: sent },
    });
    expect(outcome.value?.[0].id).toBe('p');
  });

  it('decodes the check-in spots with their check-ins', async () => {
    // The raw keys are `checkins` and `totalCheckins`; the decoded spot exposes them as `checkIns`
    // and `totalCheckIns`, which the assertions below read.
    const checkin = { id: 'c1', createdAt: { seconds: 1, nanos: 0 }, user: { id: 'u' }, imageUrl: 'i.jpg' };
    service.answer = {
      data: {
        getCheckinsWithCompleteSpots: { data: [spot('a', { checkins: [checkin], totalCheckins: 1 })] },
      },
      failure: undefined,
    };
    const outcome = await provider.getCheckInSpots(point, 4);
    expect(outcome.value?.[0].checkIns?.map((c) => c.id)).toEqual(['c1']);
    expect(outcome.value?.[0].totalCheckIns).toBe(1);
  });

  it('gives the closest spot, none for an empty answer, and asks nothing without a point', async () => {
    service.answer = { data: { getSpotInRange: [spot('near'), spot('far')] }, failure: undefined };
    // The first element of the answer is taken as the closest; the provider relies on the order it
    // receives.
    expect((await provider.getClosestSpotToUser(['s'], [], point)).value?.id).toBe('near');
    service.answer = { data: { getSpotInRange: [] }, failure: undefined };
    const none = await provider.getClosestSpotToUser(['s'], [], point);
    // This checks two things at once: a failure would make the expression false, which is not
    // undefined, so only a success without a value passes.
    expect(none.isSuccess() && none.value).toBeUndefined();
    // Clears the earlier queries, so that the empty list expected below speaks for the call
    // without a point alone.
    service.sent = [];
    const noPoint = await provider.getClosestSpotToUser(['s'], []);
    expect(noPoint.isSuccess()).toBe(true);
    expect(noPoint.value).toBeUndefined();
    expect(service.sent).toEqual([]);
  });

  it('turns a back-end error into a failure for every query, the closest spot too, with a DANGER log', async () => {
    service.answer = { data: undefined, failure: { graphQLErrors: [{ message: 'Unauthorized' }] } };
    // The four queries run side by side, which works because they share one unchanging answer. The
    // order of their log entries is not relied on, hence `arrayContaining` below.
    const outcomes = await Promise.all([
      provider.getSpots(point, [], [], 1),
      provider.getPersonalSpots(point, SearchType.OWNED, 1),
      provider.getCheckInSpots(point, 1),
      provider.getClosestSpotToUser([], [], point),
    ]);
    expect(outcomes.map((o) => o.error)).toEqual([
      'Unauthorized',
      'Unauthorized',
      'Unauthorized',
      'Unauthorized',
    ]);
    // Only the text before the first colon is compared, which leaves out the details that follow
    // it.
    expect(crash.captures.map((c) => c.message.split(':')[0])).toEqual(
      expect.arrayContaining([
        'Failed to get spots',
        'Failed to get personal spots',
        'Failed to get check-in spots',
      ]),
    );
    // This message has its first colon only after `Location`, so cutting there would keep the user
    // and the line break. It is matched by its beginning instead; `null` appears because the test
    // signs no user in.
    expect(
      crash.captures.some((c) =>
        c.message.startsWith('Failed to get closest spot to user null \nLocation: '),
      ),
    ).toBe(true);
    expect(crash.transactions.every((t) => t.finished)).toBe(true);
  });

  // The last row gives no text, so it only asserts that the query fails and leaves the wording of
  // the decoding error open.
  it.each([
    ['a missing member', { nothing: true }, 'The answer has no "spots"'],
    ['a list of the wrong type', { spots: { data: 'nope' } }, 'Expected a list of spots, got string'],
    ['an element that is no spot', { spots: { data: [{ name: 'no id' }] } }, undefined],
  ])('fails on %s with the thrown text and still finishes the transaction', async (_c, data, text) => {
    // The service itself reports no failure here, so the error must come from reading the data.
    service.answer = { data, failure: undefined };
    const outcome = await provider.getSpots(point, [], [], 1);
    expect(outcome.isFailure()).toBe(true);
    if (text) expect(outcome.error).toBe(text);
    expect(crash.transactions[0].finished).toBe(true);
    // The transaction is both finished and marked as failed, so a decoding error is not recorded
    // as a successful query.
    expect(crash.transactions[0].status).toBe('internal_error');
  });

  it('leaves out the spots the caller holds before decoding, a bad one among them too', async () => {
    // The numeric name makes the held spot a bad one. It must be dropped by its id while still
    // raw; decoding the whole list first would let a spot the caller does not need spoil the
    // answer.
    service.answer = {
      data: { spots: { data: [spot('held', { name: 42 }), spot('new'), spot('old')] } },
      failure: undefined,
    };
    const outcome = await provider.getSpots(point, [], [], 1, new Set(['held', 'old']));
    // Of the three ids, `held` and `old` are in the given set, which leaves `new`. On a failure
    // the expression would be false and the comparison would fail.
    expect(outcome.isSuccess() && outcome.value.map((s) => s.id)).toEqual(['new']);
  });
});
