// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { TagCategory } from '@/model/enums';
import { modelRegistries } from '@/model/model_registries';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { Tags } from './tags';
import { locator } from '@/shared/services/service_locator';

let crash: RecordingCrashReport;
let sl: SLService;
let requests: number;

// Each test starts with its own crash recorder and a request count of zero, so the exact counts
// asserted below don't depend on test order.
beforeEach(() => {
  crash = new RecordingCrashReport();
  sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  requests = 0;
  locator.unregister(Tags);
});

/**
 * Builds a registry over a real GraphQLService, replacing only fetch. The body therefore passes
 * through the service's own handling, and the counter shows how many queries got as far as the
 * network.
 */
function tagsAnswering(body: unknown): Tags {
  const fetchImpl: typeof fetch = async () => {
    requests += 1;
    // A response body can be read only once, so each call creates a new Response; a repeated load
    // would fail on a shared one.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };
  const service = new GraphQLService({
    authToken: new FakeAuthToken(),
    endpoint: () => 'http://back.end/graphql',
    log: () => sl,
    fetch: fetchImpl,
  });
  return new Tags({ service: () => service, log: () => sl });
}

const answer = (tags: unknown[]) => ({ data: { tags } });
/**
 * Facility tags sit second and fourth, among an OBJECT, a NONE and a null category, so a wrong
 * filter or a changed order shows up in the ids.
 */
const mixed = [
  { id: '1', name: 'rail', category: 'OBJECT' },
  { id: '2', name: 'parking', category: 'FACILITY' },
  { id: '3', name: 'skatepark', category: 'NONE' },
  { id: '4', name: 'toilet', category: 'FACILITY' },
  { id: '5', name: 'bank', category: null },
];

describe('Tags', () => {
  it('keeps answer order and the facility tags apart; a second load sends no query', async () => {
    const tags = tagsAnswering(answer(mixed));
    await tags.getAllTags();
    expect(tags.allTags.map((t) => t.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(tags.facilityTags.map((t) => t.id)).toEqual(['2', '4']);
    expect(tags.facilityTags.every((t) => t.category === TagCategory.FACILITY)).toBe(true);
    // The first load left five tags and two facilities. With both lists filled, this call returns
    // before reaching the service.
    await tags.getAllTags();
    expect(requests).toBe(1);
    expect(crash.transactions[0]).toMatchObject({ name: 'getAllTags()', finishCount: 1 });
  });

  it('asks again while the back end gives no facility tags', async () => {
    // The only tag is an OBJECT, so after the first load the full list holds one entry and the
    // facility list none. One empty list is enough for the next call to query again.
    const tags = tagsAnswering(answer([mixed[0]]));
    await tags.getAllTags();
    await tags.getAllTags();
    expect(requests).toBe(2);
  });

  it('finds tags by id once each, in registry order', async () => {
    const tags = tagsAnswering(answer(mixed));
    await tags.getAllTags();
    // The unknown id matches nothing and the repeated 4 collapses in a set. The result follows the
    // loaded list, so 1 comes before 4 although 4 was asked for first.
    expect(tags.getTagsByIds(['4', 'x', '1', '4']).map((t) => t.id)).toEqual(['1', '4']);
  });

  it('leaves both lists as they were and logs at DANGER when a load fails', async () => {
    const tags = tagsAnswering({ data: { tags: null } });
    // The promise resolves even though the load failed, so callers learn of the failure from the
    // log or the registry's failure field, not from a rejection.
    await expect(tags.getAllTags()).resolves.toBeUndefined();
    expect(tags.allTags).toEqual([]);
    expect(tags.getTagsByIds(['1'])).toEqual([]);
    expect(crash.captures).toMatchObject([{ level: 'error', message: 'The answer holds no tags' }]);
    expect(crash.transactions[0].status).toBe('internal_error');
  });

  it('is what the entities read the facility tags from', async () => {
    const tags = tagsAnswering(answer(mixed));
    // The binding made when the tags module is imported asks the locator on every read, so the
    // entities see this instance without being bound again.
    locator.override(Tags, () => tags);
    await tags.getAllTags();
    expect(modelRegistries.tags.facilityTags.map((t) => t.name)).toEqual(['parking', 'toilet']);
  });
});
