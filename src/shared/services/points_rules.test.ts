// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../server/app';
import { ContentAction, ContentType } from '@/model/enums';
import { BattlePoint, DedicationPoint } from '@/model/points';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { BattlePointsInfo } from './battle_points_info';
import { DedicationPointsInfo } from './dedication_points_info';
import { GraphQLService } from './graphql_service';
import { SLService } from './sl_service';

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-points-'));
  // The verifier rejects whatever it is given, so a test that came to depend on an accepted token
  // would fail.
  server = await createServer({
    dbPath: ':memory:',
    dataDir: dir,
    tokenVerifier: { verify: () => Promise.reject(new Error('unused')) },
  });
});
afterAll(async () => {
  // The server is still undefined when createServer failed; the `?.` lets the directory be removed
  // even then.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

let crash: RecordingCrashReport;
let sl: SLService;

// New for each test, because the tests compare the complete lists of transactions and captures.
beforeEach(() => {
  crash = new RecordingCrashReport();
  sl = new SLService({ crashReport: crash, console: { write: () => {} } });
});

/**
 * Without an argument the requests go to the local server; with one, the given function answers in
 * its place.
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
 * Builds a new Response at each call, since the body of a Response can be read only once.
 */
const answering =
  (body: unknown): typeof fetch =>
  async () =>
    new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });

const rule = (title: string, contentType: string, contentAction: string) => ({
  id: title,
  title,
  contentType,
  contentAction,
});

describe('points rules loaders', () => {
  it('load both rule lists from the local back end, tournament rounds included', async () => {
    const battle = await new BattlePointsInfo(
      () => serviceWith(),
      () => sl,
    ).getAllBattlePointsInfoInit();
    const dedication = await new DedicationPointsInfo(
      () => serviceWith(),
      () => sl,
    ).getAllDedicationPointsInfoInit();
    // The value of a Failure is undefined, so a failed load makes the `some` below throw and the
    // test fail.
    const battles = battle.value as BattlePoint[];
    expect(
      battles.some(
        (p) => p.contentType === ContentType.TOURNAMENT && p.contentAction === ContentAction.WINNER_ROUNDS_3,
      ),
    ).toBe(true);
    // `every` is also true for an empty list; the check above has already shown that there are
    // rules.
    expect(battles.every((p) => p.percentage === undefined && p.maxPoints === undefined)).toBe(true);
    expect((dedication.value as DedicationPoint[]).some((p) => p.contentType === ContentType.USER)).toBe(
      true,
    );
    // The loaders were awaited one after the other, which fixes the order of the two transactions.
    expect(crash.transactions.map((t) => [t.name, t.finished])).toEqual([
      ['getAllBattlePointsInfoInit()', true],
      ['getAllDedicationPointsInfoInit()', true],
    ]);
  });

  it('answer the error text of a failed query, and the thrown text (logged at DANGER) of an answer without data', async () => {
    const failed = await new BattlePointsInfo(
      () => serviceWith(answering({ errors: [{ message: 'Unauthorized' }] })),
      () => sl,
    ).getAllBattlePointsInfoInit();
    // The message of the first GraphQL error becomes the error text of the outcome.
    expect(failed.error).toBe('Unauthorized');
    const empty = await new DedicationPointsInfo(
      () => serviceWith(answering({ data: null })),
      () => sl,
    ).getAllDedicationPointsInfoInit();
    expect(empty.error).toBe('The answer holds no dedication points');
    // Both loaders log to the same crash report, so a single entry shows that the failed query was
    // not captured as an error while the missing data was.
    expect(crash.captures.filter((c) => c.level === 'error').map((c) => c.message)).toEqual([
      'The answer holds no dedication points',
    ]);
  });

  it('read an unknown action as NONE, so no lookup for a real action finds it', async () => {
    // The content type is a known one and only the action is not, so the rule is still loaded and
    // not dropped.
    const body = { data: { battlePoints: [rule('odd', 'BATTLE', 'SOMETHING_NEW')] } };
    const loaded = await new BattlePointsInfo(
      () => serviceWith(answering(body)),
      () => sl,
    ).getAllBattlePointsInfoInit();
    expect(loaded.value?.[0].contentAction).toBe(ContentAction.NONE);
    // The lookups read the rules from `bloc.state`, so a plain object holding the loaded list is
    // enough.
    const bloc = { state: { allBattlePointsInfo: loaded.value } };
    // The only rule is now BATTLE with NONE; asking for BATTLE with NO_SHOW matches the type but
    // not the action.
    expect(
      BattlePointsInfo.getPointByTypeAndAction(ContentType.BATTLE, ContentAction.NO_SHOW, bloc),
    ).toBeUndefined();
  });
});

describe('points rules lookups', () => {
  // Two rules share the pair BATTLE and NO_SHOW, so only their place in the list can decide which
  // one is found.
  const first = BattlePoint.fromJson(rule('first', 'BATTLE', 'NO_SHOW'));
  const second = BattlePoint.fromJson(rule('second', 'BATTLE', 'NO_SHOW'));
  const voted = DedicationPoint.fromJson(rule('voted', 'BATTLE', 'VOTED'));

  it('give the first rule of the pair in answer order', () => {
    const bloc = { state: { allBattlePointsInfo: [first, second], allDedicationPointsInfo: [voted] } };
    expect(
      BattlePointsInfo.getPointByTypeAndAction(ContentType.BATTLE, ContentAction.NO_SHOW, bloc)?.title,
    ).toBe('first');
    expect(
      DedicationPointsInfo.getPointsByTypeAndAction(ContentType.BATTLE, ContentAction.VOTED, bloc)?.title,
    ).toBe('voted');
    // VOTED is in the list, but for BATTLE: type and action must both match.
    expect(
      DedicationPointsInfo.getPointsByTypeAndAction(ContentType.USER, ContentAction.VOTED, bloc),
    ).toBeUndefined();
  });

  it('give nothing before the rules are loaded', () => {
    // The lists are absent here, not empty, so the lookups must cope with undefined as well.
    const bloc = { state: {} };
    expect(
      BattlePointsInfo.getPointByTypeAndAction(ContentType.BATTLE, ContentAction.NO_SHOW, bloc),
    ).toBeUndefined();
    expect(
      DedicationPointsInfo.getPointsByTypeAndAction(ContentType.BATTLE, ContentAction.VOTED, bloc),
    ).toBeUndefined();
  });
});
