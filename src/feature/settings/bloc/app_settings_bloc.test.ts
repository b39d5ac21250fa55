/*
 * Exercises the settings bloc with the real sports, tags and points services, placed over a fake
 * fetch and in-memory platform ports. The setup before each test rebuilds the shared fakes; a test
 * then adjusts them, builds a bloc with `makeBloc` and sends events, comparing the resulting
 * state, the emitted sequence and what the fakes recorded. The groups cover the start run with its
 * retry waits, the sound and device volume, and the saving of preferences.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Sports } from '@/shared/services/sports/sports';
import { Tags } from '@/shared/services/tags/tags';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { FakeGeolocation } from '@/platform/geolocation';
import { FakeMediaVolume } from '@/platform/media_volume';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { FakeReverseGeocoding } from '@/platform/reverse_geocoding';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BattlePointsInfo } from '@/shared/services/battle_points_info';
import { DedicationPointsInfo } from '@/shared/services/dedication_points_info';
import { GraphQLService } from '@/shared/services/graphql_service';
import { PreferenceStore } from '@/shared/services/preference_store';
import { SLService } from '@/shared/services/sl_service';
import { AppSettingsBloc, startRetryDelayMs, type AppSettingsDeps } from './app_settings_bloc';
import {
  AppSettingsStarted,
  EnableDisableSound,
  UpdateMetricsType,
  UpdateSportIds,
} from './app_settings_event';
import type { AppSettingsState } from './app_settings_state';
import { MetricsType, MetricsValue } from './metrics_type';

/**
 * "supporter" is included so that the tests can see the default filter leave it out: three sports
 * come in, and "sk" and "pk" remain.
 */
const SPORTS = [
  { id: 'sk', name: 'skateboarding', sportTags: [] },
  { id: 'sup', name: 'supporter', sportTags: [] },
  { id: 'pk', name: 'parkour', sportTags: [] },
];
/**
 * Builds one points rule as the back end would send it; the title doubles as the id, so titles
 * within a list should differ.
 */
const rule = (title: string, contentType: string, contentAction: string) => ({
  id: title,
  title,
  contentType,
  contentAction,
});

/** Answers of the fake back end by operation; an `errors` entry makes that operation fail. */
type Answers = Record<string, unknown>;

/**
 * Shared by the tests and reassigned before each one. `makeBloc` picks up the ports when it is
 * called, so replace a port before that; `answers` and `held` are read per request and can still
 * change afterwards.
 */
let answers: Answers;
let requests: string[];
let prefs: MemoryPreferences;
let volume: FakeMediaVolume;
let geolocation: FakeGeolocation;
let geocoding: FakeReverseGeocoding;
let crash: RecordingCrashReport;
let delays: number[];
/** While set, the fake back end holds each answer until that operation's entry resolves. */
let held: Map<string, Promise<void>> | null;

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
}

beforeEach(() => {
  answers = {
    getSports: { data: { getSports: SPORTS } },
    tags: { data: { tags: [{ id: 't1', name: 'parking', category: 'FACILITY' }] } },
    battlePoints: { data: { battlePoints: [rule('No show', 'BATTLE', 'NO_SHOW')] } },
    dedicationPoints: { data: { dedicationPoints: [rule('Voted', 'BATTLE', 'VOTED')] } },
  };
  requests = [];
  prefs = new MemoryPreferences();
  volume = new FakeMediaVolume(0.5);
  geolocation = new FakeGeolocation();
  // Location starts out denied, so a test that wants the unit worked out from a place has to grant
  // it first.
  geolocation.permission = 'denied';
  geocoding = new FakeReverseGeocoding();
  crash = new RecordingCrashReport();
  delays = [];
  held = null;
});

/**
 * Builds a bloc whose services all talk to the one fake fetch, and collects the states it emits.
 * Overrides are spread last, so they win over the defaults.
 */
function makeBloc(overrides: Partial<AppSettingsDeps> = {}): {
  bloc: AppSettingsBloc;
  states: AppSettingsState[];
} {
  const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  const fetchImpl: typeof fetch = async (_url, init) => {
    const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
    // Noted before the hold below, so `requests` also lists operations that are still waiting for
    // their answer.
    requests.push(operationName);
    await held?.get(operationName);
    return json(answers[operationName]);
  };
  const service = new GraphQLService({
    authToken: new FakeAuthToken(),
    endpoint: () => 'http://back.end/graphql',
    log: () => sl,
    fetch: fetchImpl,
  });
  const sports = new Sports({ service: () => service, log: () => sl });
  const tags = new Tags({ service: () => service, log: () => sl });
  const battle = new BattlePointsInfo(
    () => service,
    () => sl,
  );
  const dedication = new DedicationPointsInfo(
    () => service,
    () => sl,
  );
  const bloc = new AppSettingsBloc({
    preferences: new PreferenceStore(prefs),
    mediaVolume: volume,
    sports: () => sports,
    tags: () => tags,
    battlePoints: () => battle,
    dedicationPoints: () => dedication,
    metricsPorts: { geolocation, reverseGeocoding: geocoding },
    log: () => sl,
    // Records the requested wait and resolves at once, so the retry tests can check long waits
    // without spending the time.
    delay: async (ms) => {
      delays.push(ms);
    },
    ...overrides,
  });
  const states: AppSettingsState[] = [];
  // The listener joins after construction, so `states` holds what is emitted from here on; the
  // tests expect "inProgress" as its first entry.
  bloc.listen((s) => states.push(s));
  return { bloc, states };
}

/**
 * Sends a start and waits until sports are present or the status is failure. On a bloc that
 * already has sports the condition is met at once, so it does not prove by itself that a second
 * run has finished.
 */
async function started(bloc: AppSettingsBloc): Promise<void> {
  bloc.add(new AppSettingsStarted());
  await vi.waitFor(
    () =>
      expect(
        bloc.state.sportIds.length + (bloc.state.status === SubmissionStatus.failure ? 1 : 0),
      ).toBeGreaterThan(0),
    // The sports and tags load as chunks: slow on a busy machine.
    { timeout: 10_000 },
  );
  // The condition can be met midway through a run; one timer turn lets the remaining promise work
  // settle before the test looks at the state.
  await new Promise((r) => setTimeout(r, 0));
}

describe('AppSettingsBloc start run', () => {
  it('with nothing stored and no location: every sport but supporter, kilometres, the rules, success', async () => {
    const { bloc } = makeBloc();
    await started(bloc);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.sportIds).toEqual(['sk', 'pk']);
    expect(bloc.state.metrics).toEqual(new MetricsValue(true, MetricsType.kilometers));
    expect(bloc.state.allBattlePointsInfo?.map((p) => p.title)).toEqual(['No show']);
    expect(bloc.state.allDedicationPointsInfo?.map((p) => p.title)).toEqual(['Voted']);
    expect(crash.transactions.find((t) => t.name === 'appSettingsStarted()')?.finished).toBe(true);
  });

  // The last two columns are the expected `isKm` flag and unit type. A place that is found gives
  // "automatic" with that country's unit, and only the first place counts: "us" followed by "NL"
  // gives miles. When no place can be had, the unit falls back to plain kilometres, and the run
  // still succeeds.
  it.each<[string, () => void, boolean | undefined, MetricsType]>([
    [
      'a first place in GB',
      () => (geocoding.answer = [{ isoCountryCode: 'GB' }]),
      false,
      MetricsType.automatic,
    ],
    [
      'a first place in the US, its code in lower case',
      () => (geocoding.answer = [{ isoCountryCode: 'us' }, { isoCountryCode: 'NL' }]),
      false,
      MetricsType.automatic,
    ],
    [
      'a first place in NL',
      () => (geocoding.answer = [{ isoCountryCode: 'NL' }]),
      true,
      MetricsType.automatic,
    ],
    [
      'no position while offline',
      () => (geolocation.position = new Error('offline')),
      true,
      MetricsType.kilometers,
    ],
    ['a lookup that fails', () => (geocoding.answer = new Error('no service')), true, MetricsType.kilometers],
    ['a lookup that finds no place', () => (geocoding.answer = []), true, MetricsType.kilometers],
    ['the location service off', () => (geolocation.serviceEnabled = false), true, MetricsType.kilometers],
  ])(
    'with location allowed and %s, the unit follows and the run succeeds',
    async (_case, arrange, isKm, type) => {
      // Overrides the denied permission from the setup; without it the lookup arranged below would
      // never decide the unit.
      geolocation.permission = 'granted';
      arrange();
      const { bloc } = makeBloc();
      await started(bloc);
      expect(bloc.state.status).toBe(SubmissionStatus.success);
      expect(bloc.state.metrics).toEqual(new MetricsValue(isKm, type));
    },
  );

  // A stored "automatic" leaves `isKm` undefined, whereas an unknown name is treated as nothing
  // stored and the unit is computed from the location.
  it.each<[string, string, boolean | undefined, MetricsType]>([
    ['"automatic"', 'automatic', undefined, MetricsType.automatic],
    ['"miles"', 'miles', false, MetricsType.miles],
    ['a name that is no unit (computed instead)', 'furlongs', true, MetricsType.automatic],
  ])('with %s stored, the unit follows', async (_case, stored, isKm, type) => {
    geolocation.permission = 'granted';
    prefs.values.set(PreferenceKeys.metricValueSaved, stored);
    const { bloc } = makeBloc();
    await started(bloc);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.metrics).toEqual(new MetricsValue(isKm, type));
    // A recognised stored unit asks for no position; only "furlongs" needs one.
    expect(geolocation.positionRequests).toBe(stored === 'furlongs' ? 1 : 0);
    // An undefined `isKm` reads as kilometres.
    expect(bloc.state.metrics.readsAsKm).toBe(isKm ?? true);
  });

  // A stored empty list counts as no filter, so it gives the default sports and not an empty
  // selection.
  it.each([
    ['an empty list', '[]', ['sk', 'pk']],
    ['a list', '["pk"]', ['pk']],
  ])('with %s stored as the sport filter', async (_case, stored, expected) => {
    prefs.values.set(PreferenceKeys.filterSkillsSaved, stored);
    const { bloc } = makeBloc();
    await started(bloc);
    expect(bloc.state.sportIds).toEqual(expected);
  });

  it('passes through failure when the dedication rules fail and still ends in success', async () => {
    answers.dedicationPoints = { errors: [{ message: 'Unauthorized' }] };
    const { bloc, states } = makeBloc();
    await started(bloc);
    // The failure is a passing state: the run carries on after it, and listeners see both the
    // error and the later successes.
    expect(states.map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.failure,
      SubmissionStatus.success,
      SubmissionStatus.success,
    ]);
    expect(states[1].error).toBe('Unauthorized');
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    expect(bloc.state.allBattlePointsInfo).toHaveLength(1);
    // The failed list stays undefined and does not become an empty one, so the two cases can be
    // told apart.
    expect(bloc.state.allDedicationPointsInfo).toBeUndefined();
  });

  it('asks for the four lists at once and still takes the answers in order', async () => {
    const release = new Map<string, () => void>();
    // Keeps a resolver per operation, which lets the test choose the order in which the answers
    // arrive.
    held = new Map(
      ['getSports', 'tags', 'dedicationPoints', 'battlePoints'].map((op) => [
        op,
        new Promise<void>((r) => release.set(op, r)),
      ]),
    );
    answers.dedicationPoints = { errors: [{ message: 'Unauthorized' }] };
    const { bloc, states } = makeBloc();
    bloc.add(new AppSettingsStarted());
    // Four requests are out while none has been answered; a run that loaded the lists one after
    // another would stop at the first.
    await vi.waitFor(() => expect(requests).toHaveLength(4), { timeout: 10_000 });
    expect(new Set(requests)).toEqual(new Set(['getSports', 'tags', 'dedicationPoints', 'battlePoints']));
    // The last answer first: nothing is emitted until the earlier ones are in.
    release.get('battlePoints')!();
    release.get('dedicationPoints')!();
    // Gives the two released answers time to show up, so the check that nothing was emitted means
    // something.
    await new Promise((r) => setTimeout(r, 10));
    expect(states.map((s) => s.status)).toEqual([SubmissionStatus.inProgress]);
    release.get('tags')!();
    release.get('getSports')!();
    // The start sent in here arrives while the first run is still busy and is dropped, which is
    // why the states below describe a single run.
    await started(bloc);
    expect(states.map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.failure,
      SubmissionStatus.success,
      SubmissionStatus.success,
    ]);
    expect(bloc.state.sportIds).toEqual(['sk', 'pk']);
    expect(bloc.state.allBattlePointsInfo?.map((p) => p.title)).toEqual(['No show']);
  });

  it('runs one start at a time: a start sent while one runs is dropped', async () => {
    const { bloc } = makeBloc();
    bloc.add(new AppSettingsStarted());
    bloc.add(new AppSettingsStarted());
    // Adds a third start to the two above, yet the four operations are requested just once.
    await started(bloc);
    // Sorted because the order of the requests is not what this test is about.
    expect(requests.sort()).toEqual(['battlePoints', 'dedicationPoints', 'getSports', 'tags']);
  });

  it('fails, logs at DANGER and backs off 1 s, 2 s … on repeated failures; a success resets it', async () => {
    // Counts down in the `sports` getter below: three starts throw, and the fourth gets the real
    // registry.
    let failures = 3;
    const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
    const real = new Sports({
      service: () =>
        new GraphQLService({
          authToken: new FakeAuthToken(),
          endpoint: () => 'http://x',
          log: () => sl,
          fetch: async () => json(answers.getSports),
        }),
      log: () => sl,
    });
    const { bloc } = makeBloc({
      sports: () => {
        if (failures > 0) {
          failures -= 1;
          throw new Error('registry unavailable');
        }
        return real;
      },
    });
    for (let i = 0; i < 4; i++) await started(bloc);
    // Four starts leave three waits, one for each failure; the first start has no failure behind
    // it and records none.
    expect(delays).toEqual([1000, 2000, 4000]);
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    // The DANGER log level reaches the crash report as "error", one capture per failed start.
    expect(crash.captures.filter((c) => c.level === 'error').map((c) => c.message)).toEqual(
      Array(3).fill('registry unavailable'),
    );
    await started(bloc);
    // A fifth start adds no wait, which shows that the success cleared the failure count.
    expect(delays).toEqual([1000, 2000, 4000]);
  });

  // The wait starts at 1000 ms and doubles: three failures give 4000 and five give 16,000. Six
  // would give 32,000 and are held at 30,000, as are twenty. No failures means no wait.
  it.each([
    [0, 0],
    [1, 1000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [20, 30_000],
  ])('waits %i failures → %i ms before the next start', (failures, ms) => {
    expect(startRetryDelayMs(failures)).toBe(ms);
  });
});

describe('AppSettingsBloc sound and volume', () => {
  // Sound events have no status to wait for, so one timer turn gives the bloc time to handle them.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('turns sound on with the device at 0 by raising the device volume to 0.2 with the panel shown', async () => {
    // Set before the bloc is built, so it starts out with a silent device.
    volume.volume = 0;
    const { bloc } = makeBloc();
    bloc.add(new EnableDisableSound());
    await settle();
    expect(volume.sets).toEqual([{ volume: 0.2, showSystemUI: true }]);
    expect(bloc.state.enableSound).toBe(true);
    bloc.add(new EnableDisableSound());
    await settle();
    expect(bloc.state.enableSound).toBe(false);
    // Still one entry: turning the sound off leaves the device volume alone.
    expect(volume.sets).toHaveLength(1);
  });

  it('only records the first device report, then mutes at 0 and unmutes above it', async () => {
    const { bloc } = makeBloc();
    // The first report, although above 0, does not switch the sound on; it serves as the starting
    // value for later changes.
    volume.report(0.5);
    await settle();
    expect(bloc.state).toMatchObject({ deviceVolume: 0.5, enableSound: false });
    bloc.add(new EnableDisableSound());
    await settle();
    expect(bloc.state.enableSound).toBe(true);

    volume.report(0);
    await settle();
    expect(bloc.state).toMatchObject({ deviceVolume: 0, enableSound: false });
    volume.report(0.3);
    await settle();
    expect(bloc.state).toMatchObject({ deviceVolume: 0.3, enableSound: true });
    // Volume reports and the sound switch leave the status untouched, so "pure" is still there at
    // the end.
    expect(bloc.state.status).toBe(SubmissionStatus.pure);
  });

  it('stops listening to the device when closed', async () => {
    const { bloc } = makeBloc();
    // The bloc subscribes on construction, before any event is sent; `close` has to release that
    // listener.
    expect(volume.listenerCount).toBe(1);
    await bloc.close();
    expect(volume.listenerCount).toBe(0);
  });
});

describe('AppSettingsBloc updates', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('stores the sport filter and the unit name, then reports success', async () => {
    const { bloc, states } = makeBloc();
    bloc.add(new UpdateSportIds(['pk']));
    // Letting the first save finish before sending the second keeps the two pairs of states below
    // from mixing.
    await settle();
    bloc.add(new UpdateMetricsType(MetricsType.miles.value));
    await settle();
    // The filter is stored as JSON text, the unit as its bare name.
    expect(prefs.values.get(PreferenceKeys.filterSkillsSaved)).toBe('["pk"]');
    expect(prefs.values.get(PreferenceKeys.metricValueSaved)).toBe('miles');
    expect(bloc.state).toMatchObject({
      sportIds: ['pk'],
      metrics: new MetricsValue(false, MetricsType.miles),
    });
    expect(states.map((s) => s.status)).toEqual([
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
      SubmissionStatus.inProgress,
      SubmissionStatus.success,
    ]);
  });

  // Events come from factories, so each row builds its own when the test runs.
  it.each([
    ['sport filter', () => new UpdateSportIds(['pk'])],
    ['distance unit', () => new UpdateMetricsType(MetricsType.miles.value)],
  ])('ends a %s save that storage refuses in failure, keeping the old value', async (_case, event) => {
    prefs.failing = true;
    const { bloc } = makeBloc();
    // Taken before the event, to show that a refused save does not leave the new value in the
    // state.
    const before = bloc.state;
    bloc.add(event());
    await settle();
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    expect(bloc.state.sportIds).toEqual(before.sportIds);
    expect(bloc.state.metrics).toEqual(before.metrics);
    // Exactly one capture, at "warning", where a failed start reports "error".
    expect(crash.captures).toMatchObject([{ level: 'warning' }]);
  });
});
