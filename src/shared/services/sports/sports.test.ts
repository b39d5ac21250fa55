// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import { modelRegistries } from '@/model/model_registries';
import { Sport } from '@/model/sport';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import {
  RecordingCrashReport,
  type RecordedTransaction,
} from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { NoSuchElementError, Sports } from './sports';
import { SKATEBOARDING_CATEGORY, SportsCategories } from './sports_categories';
import { locator } from '@/shared/services/service_locator';

/**
 * One server serves all tests in the file; only the tests that pass no fetch of their own send it
 * requests.
 */
let server: PivoraServer;
let dir: string;
/**
 * Operations the local server has received, in order. Exact comparisons with this list prove how
 * many queries a registry sent.
 */
const operations: string[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-sports-'));
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: () => Promise.reject(new Error('unused')) },
    // An unnamed operation is recorded too, so an unexpected query still breaks those comparisons.
    onOperation: (e) => operations.push(e.operationName ?? ''),
  });
});
afterAll(async () => {
  // The server is missing if createServer failed in beforeAll; the optional call lets the
  // directory be removed even then.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let crash: RecordingCrashReport;
let sl: SLService;

beforeEach(() => {
  // Emptied in place, since the server's callback pushes into this same array for the whole run.
  operations.length = 0;
  crash = new RecordingCrashReport();
  sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  // One test overrides Sports in the process-wide locator, which outlives it; without this its
  // registry would reach the tests that follow.
  locator.unregister(Sports);
});

/**
 * Without fetchImpl the requests go to the local server; with it, the given function answers
 * instead.
 */
function serviceWith(fetchImpl?: typeof fetch): GraphQLService {
  return new GraphQLService({
    authToken: new FakeAuthToken(),
    endpoint: () => server.graphqlUrl,
    log: () => sl,
    fetch: fetchImpl,
  });
}

/**
 * Answers any request with this body and status 200, which is also how the GraphQL error cases
 * arrive. Each call makes a new Response because a body can be read only once.
 */
const answering =
  (body: unknown): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

/**
 * A sport with one tag, whose ids derive from the sport's: 's1' gives 'st-s1' and 't-s1', so
 * fixtures do not clash. The tag matters to the categories, which leave out a sport without tags.
 */
const tagged = (id: string, name: string) => ({
  id,
  name,
  sportTags: [{ id: `st-${id}`, priority: 1, tag: { id: `t-${id}`, name: 'rail' } }],
});

/** A registry loaded with these sports (as the back end would answer them). */
async function registryOf(sports: unknown[]): Promise<Sports> {
  const registry = new Sports({
    service: () => serviceWith(answering({ data: { getSports: sports } })),
    log: () => sl,
  });
  // This resolves even when loading fails, so a malformed fixture shows up as an empty registry in
  // the test, not as an error here.
  await registry.getAllSportsInit();
  return registry;
}

describe('Sports loading', () => {
  it('loads the local back end sports once; later loads and lookups send nothing', async () => {
    const registry = new Sports({ service: () => serviceWith(), log: () => sl });
    await registry.getAllSportsInit();
    const names = registry.sports.map((s) => s.name);
    // Names the sports that must be there and lets the back end hold others.
    expect(names).toEqual(
      expect.arrayContaining(['supporter', 'skateboarding', 'scooter', 'inline_skate', 'bmx', 'parkour']),
    );
    expect(registry.getSportByName('skateboarding').sportTags?.length).toBeGreaterThan(0);

    // The list is already loaded, so neither this call nor the lookup after it may add a second
    // 'getSports'.
    await registry.getAllSportsInit();
    registry.getAllSports();
    expect(operations).toEqual(['getSports']);
    const transaction = crash.transactions.find(
      (t) => t.name === 'getAllSportsInit()',
    ) as RecordedTransaction;
    expect(transaction.finished).toBe(true);
    expect(transaction.status).toBeUndefined();
  });

  it('shares one query between loads that overlap', async () => {
    const registry = new Sports({ service: () => serviceWith(), log: () => sl });
    // Both calls start before either has an answer, so the second has to join the pending query.
    // Awaiting them in turn would only repeat the case of a loaded list.
    await Promise.all([registry.getAllSportsInit(), registry.getAllSportsInit()]);
    expect(operations).toEqual(['getSports']);
  });

  // The answers fail at different depths: the back end reports an error, the data is absent, or a
  // sport in it cannot be decoded.
  it.each([
    ['a GraphQL error', { errors: [{ message: 'boom' }] }, 'boom'],
    ['an answer without data', { data: null }, 'The answer holds no sports'],
    ['a sport without a name', { data: { getSports: [{ id: 'x' }] } }, 'name'],
  ])('keeps the list empty and logs at DANGER on %s, without throwing', async (_case, body, text) => {
    const registry = new Sports({ service: () => serviceWith(answering(body)), log: () => sl });
    await expect(registry.getAllSportsInit()).resolves.toBeUndefined();
    expect(registry.sports).toEqual([]);
    // Looks for one matching capture rather than an exact count, so further entries about the same
    // failure do not matter.
    expect(crash.captures.some((c) => c.level === 'error' && c.message.includes(text))).toBe(true);
    const transaction = crash.transactions[0];
    expect(transaction.status).toBe('internal_error');
    expect(transaction.finished).toBe(true);
    // The "all" entry does not come from the back end, so it is offered even when the load has
    // failed.
    expect(registry.getAllSportsIds({ addAll: true })).toEqual(['all']);
  });

  it('gives every load its own transaction, so a second failure is reported too', async () => {
    const registry = new Sports({
      service: () => serviceWith(answering({ errors: [{ message: 'boom' }] })),
      log: () => sl,
    });
    await registry.getAllSportsInit();
    // A failed load must not count as done: this call queries again and fails again, with a
    // transaction of its own.
    await registry.getAllSportsInit();
    // A finishCount of 1 rules out both an open transaction and one finished twice. The operation
    // is compared with the first one's, so only their equality is tested.
    expect(crash.transactions.map((t) => [t.name, t.operation, t.status, t.finishCount])).toEqual([
      ['getAllSportsInit()', crash.transactions[0].operation, 'internal_error', 1],
      ['getAllSportsInit()', crash.transactions[0].operation, 'internal_error', 1],
    ]);
    expect(registry.failure).toBe('boom');
  });
});

describe('Sports lookups', () => {
  // Supporter stands second here, so finding it first in a result proves that the list was
  // reordered and not just copied.
  const fixture = [
    tagged('s1', 'skateboarding'),
    { id: 's2', name: 'supporter', sportTags: [] },
    tagged('s3', 'parkour'),
  ];

  it('orders supporter, all, then the others; excludes supporter from ids on request', async () => {
    const registry = await registryOf(fixture);
    expect(registry.getAllSports({ addAll: true, showSupport: true }).map((s) => s.id)).toEqual([
      's2',
      'all',
      's1',
      's3',
    ]);
    // Without showSupport the supporter sport is left out of this list.
    expect(registry.getAllSports().map((s) => s.id)).toEqual(['s1', 's3']);
    expect(registry.getAllSportsIds({ excludeSupporter: true })).toEqual(['s1', 's3']);
    // The ids follow another rule than the sports: supporter is included unless excluded, and it
    // keeps its registry place, so 's2' comes after 's1'.
    expect(registry.getAllSportsIds({ addAll: true })).toEqual(['all', 's1', 's2', 's3']);
  });

  it('answers new lists in registry order, without repeats or unknown ids', async () => {
    const registry = await registryOf(fixture);
    // The ids are asked for as s3, nope, s1, s3. The answer follows the registry instead, so s1
    // comes first, s3 appears once and the unknown id is skipped without an error.
    expect(registry.getSportsByIds(['s3', 'nope', 's1', 's3']).map((s) => s.id)).toEqual(['s1', 's3']);
    const list = registry.getAllSports();
    // Shortens the caller's list only; the registry must still answer its two sports besides
    // supporter.
    list.pop();
    expect(registry.getAllSports()).toHaveLength(2);
  });

  it('gives the constant "all" sport without a load, and a no-such-element error for unknown ids and names', async () => {
    const empty = new Sports({ service: () => serviceWith(), log: () => sl });
    expect(empty.getSportById('all')).toBe(Sport.all);
    expect(() => empty.getSportById('s1')).toThrow(NoSuchElementError);
    expect(() => empty.getSportByName('bmx')).toThrow(NoSuchElementError);
    // An empty registry has no supporter sport to put first, and the call throws rather than
    // leaving it out.
    expect(() => empty.getAllSports({ showSupport: true })).toThrow(NoSuchElementError);
  });

  it('is what the entities look sports up in', async () => {
    const registry = await registryOf(fixture);
    // The model's registry finds its sports through the locator, so this override is what makes
    // the fixture visible to it.
    locator.override(Sports, () => registry);
    expect(modelRegistries.sports.getSportsByIds(['s3']).map((s) => s.name)).toEqual(['parkour']);
    // Unlike getSportByName on Sports, which throws, the model's lookup answers undefined for an
    // unknown name.
    expect(modelRegistries.sports.getSportByName('unknown')).toBeUndefined();
  });
});

describe('SportsCategories', () => {
  // Covers each way a sport can be grouped: four that share the wheeled category, two that form a
  // category of their own, and two without tags, one with an empty list and one with no list at
  // all.
  const fixture = [
    { id: 'sup', name: 'supporter', sportTags: [] },
    tagged('sk', 'skateboarding'),
    tagged('sc', 'scooter'),
    tagged('in', 'inline_skate'),
    tagged('bmx', 'bmx'),
    tagged('pk', 'parkour'),
    { id: 'ud', name: 'urban_dance' },
    tagged('ca', 'calisthenics'),
  ];

  // One wheeled sport is enough to bring in the shared category, as bmx does. An empty filter
  // means no restriction and gives every group, whereas a filter that matches only an untagged
  // sport gives none.
  it.each([
    ['only parkour', ['pk'], ['parkour']],
    ['bmx and parkour', ['bmx', 'pk'], [SKATEBOARDING_CATEGORY, 'parkour']],
    ['nothing', [], [SKATEBOARDING_CATEGORY, 'parkour', 'calisthenics']],
    ['a sport without tags', ['ud'], []],
  ])('groups a filter of %s', async (_case, filter, groups) => {
    const registry = await registryOf(fixture);
    const categories = new SportsCategories(() => registry);
    expect(categories.getAllSportsCategorised(filter).map((c) => c.name)).toEqual(groups);
  });

  it('bundles the four wheeled sports in registry order', async () => {
    const registry = await registryOf(fixture);
    // Takes the first category, which is the wheeled one.
    const [wheeled] = new SportsCategories(() => registry).sportsCategories;
    expect(wheeled.sports.map((s) => s.id)).toEqual(['sk', 'sc', 'in', 'bmx']);
  });

  it('fills the wheeled category once a registry that was empty at first use has loaded', async () => {
    const registry = new Sports({
      service: () => serviceWith(answering({ data: { getSports: fixture } })),
      log: () => sl,
    });
    const categories = new SportsCategories(() => registry);
    // This read comes before the load. If its empty result were kept, the category would stay
    // empty for good, so the sports have to be looked up again once the registry is filled.
    expect(categories.sportsCategories[0].sports).toEqual([]);
    await registry.getAllSportsInit();
    expect(categories.sportsCategories[0].sports).toHaveLength(4);
  });
});
