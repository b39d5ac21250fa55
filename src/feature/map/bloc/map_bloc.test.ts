/*
 * Drives MapBloc with a real camera bloc and fake providers, and checks what it fetches, what it
 * keeps and what it shows. A camera state leads to a spot fetch, and spots counted live then lead
 * to a request for their check-ins, which are joined into the list. The fakes record their calls
 * and answer at once or on release, so overlapping fetches can be finished in a chosen order. The
 * start helper must run first in the bloc tests, since it creates the blocs that the cleanup
 * closes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpotListPort } from '@/feature/spot';
import { CheckIn } from '@/model/check_in';
import { LocationType, SearchType } from '@/model/enums';
import { Spot } from '@/model/spot';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { LatLng } from '@/model/lat_lng';
import { Outcome } from '@/shared/services/outcome';
import type { MapProvider } from '../provider/map_provider';
import { CurrentMapLocationBloc, CurrentMapLocationUpdated } from './current_map_location_bloc';
import { connectCheckInsWithSpots, MapBloc } from './map_bloc';
import { MapSpot } from './map_spot';
import {
  MapFiltersUpdated,
  MapLocationSelected,
  MapLocationUnselected,
  MapLocationUpdated,
  MapSearchTypeChanged,
  MapStarted,
} from './map_event';
import type { UserLocationBloc } from './user_location_bloc';

const checkIn = (id: string) =>
  CheckIn.fromJson({ id, createdAt: { seconds: 1, nanos: 0 }, user: { id: `u-${id}` }, imageUrl: 'i.jpg' });
/**
 * The live count follows the list unless given. Passing a count without a list makes a spot that
 * reports check-ins it does not carry, which is the case where the bloc has to ask for them.
 */
const spot = (id: string, checkIns?: CheckIn[], name = `Spot ${id}`, live = checkIns?.length ?? 0) =>
  new Spot({ id, name, checkIns, totalCheckIns: live });

/**
 * The method name comes first and its arguments follow, so one comparison covers both.
 */
type Call = [op: string, ...args: unknown[]];

/** A provider whose answers the test releases one by one. */
class FakeMapProvider {
  calls: Call[] = [];
  /**
   * Only calls made while autoAnswer is undefined take a place here, so an index counts the
   * held-back calls and not all calls.
   */
  private waiting: ((o: Outcome<MapSpot[]>) => void)[] = [];
  // The answer counts a live check-in at b.
  autoAnswer: Spot[] | undefined = [spot('a'), spot('b', undefined, 'Spot b', 1)];
  /**
   * Gets one entry per getSpots call, undefined when nothing was passed. The other methods add
   * none, so its indexes do not line up with calls.
   */
  held: ({ has(id: string): boolean } | undefined)[] = [];

  private answer(call: Call): Promise<Outcome<MapSpot[]>> {
    this.calls.push(call);
    // autoAnswer is read when the call comes in, so a test sets it before adding the event that
    // fetches.
    if (this.autoAnswer) return Promise.resolve(Outcome.success(this.autoAnswer.map(MapSpot.fromSpot)));
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  /**
   * The held lookup is recorded apart from calls, which lets the call assertions list just the
   * position, filters and radius.
   */
  getSpots = (l: LatLng, s: string[], t: string[], r: number, held?: { has(id: string): boolean }) => {
    this.held.push(held);
    return this.answer(['getSpots', l, s, t, r]);
  };
  getPersonalSpots = (l: LatLng, type: SearchType | undefined, r: number) =>
    this.answer(['getPersonalSpots', l, type, r]);
  getCheckInSpots = (l: LatLng, r: number) => this.answer(['getCheckInSpots', l, r]);
  /**
   * The index must belong to a call that is already waiting, so tests settle first. Success values
   * are turned into MapSpot, the same form the immediate answers have.
   */
  release(i: number, outcome: Outcome<Spot[]>) {
    this.waiting[i](
      outcome.isSuccess()
        ? Outcome.success(outcome.value.map(MapSpot.fromSpot))
        : Outcome.failure(outcome.error ?? ''),
    );
  }
}

class FakeSpotListProvider {
  requests: string[][] = [];
  /**
   * Same id as the live spot b but another name, so a test can tell that the join takes the name
   * as well as the check-ins.
   */
  answer: Outcome<Spot[]> = Outcome.success([spot('b', [checkIn('c1')], 'B renamed')]);
  async getSpotsWithCheckInsBasedOnSpotIds(ids: readonly string[]) {
    // Copies the ids, so the record cannot change if the caller's array does later.
    this.requests.push([...ids]);
    return this.answer;
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so chains that wait on promises alone
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const here = { lat: 51.45, lng: 5.33 };

let provider: FakeMapProvider;
let spotList: FakeSpotListProvider;
let camera: CurrentMapLocationBloc;
let bloc: MapBloc;

/**
 * The camera bloc gets no start event, so it has no centre until the update below gives it one
 * with radius 20. On return one getSpots call has been made, and it is still pending if autoAnswer
 * was cleared beforehand.
 */
async function start(isSelectSpot = false) {
  const userLocation = { state: { location: here } } as unknown as UserLocationBloc;
  camera = new CurrentMapLocationBloc(userLocation);
  bloc = new MapBloc(spotList as unknown as SpotListPort, camera, {
    provider: () => provider as unknown as MapProvider,
    preferences: () => new MemoryPreferences(),
  });
  bloc.add(new MapStarted(isSelectSpot));
  camera.add(new CurrentMapLocationUpdated(here, 20));
  await settle();
}

beforeEach(() => {
  provider = new FakeMapProvider();
  spotList = new FakeSpotListProvider();
});
afterEach(async () => {
  await bloc.close();
  await camera.close();
});

describe('MapBloc following the camera', () => {
  it('loads around the first camera state and joins the check-ins of the spots counted live', async () => {
    await start();
    expect(provider.calls).toEqual([['getSpots', here, [], [], 20]]);
    // Spot a counts no live check-ins, so only b is worth asking for.
    expect(spotList.requests).toEqual([['b']]);
    const [a, b] = bloc.state.spots;
    expect(a.checkIns).toEqual([]);
    expect(b.name).toBe('B renamed');
    expect(b.checkIns?.map((c) => c.id)).toEqual(['c1']);
    expect(bloc.state.fetchSpotsCheckInsStatus).toBe(SubmissionStatus.success);
  });

  it('keeps the spots held on a wider ask and adds the new ones, asking check-ins of those alone', async () => {
    await start();
    const [a, b] = bloc.state.spots;
    // Of the new spots, n1 counts nobody, logo-n2 counts two and n3 one, so only the last two
    // should lead to a check-in request.
    provider.autoAnswer = [
      spot('n1'),
      new Spot({ id: 'logo-n2', name: 'L', totalCheckIns: 2, logoImage: 'l.png' }),
    ];
    provider.autoAnswer.push(spot('n3', undefined, 'N3', 1));
    spotList.answer = Outcome.success([spot('n3', [checkIn('c9')], 'N3'), spot('logo-n2', [], 'L')]);
    bloc.add(new MapLocationUpdated(40, here));
    await settle();
    await settle();
    // The provider leaves out what the map holds, so only new spots are decoded.
    expect(provider.held.at(-1)?.has('a')).toBe(true);
    const spots = bloc.state.spots;
    // The answer listed logo-n2 before n3, yet the spot with a logo image is expected last, in the
    // list as in the check-in request.
    expect(spots.map((s) => s.id)).toEqual(['a', 'b', 'n1', 'n3', 'logo-n2']);
    // Identity is checked, not equality: spots already on the map must stay the same objects and
    // not be rebuilt.
    expect(spots[0]).toBe(a);
    expect(spots[1]).toBe(b);
    expect(spotList.requests.at(-1)).toEqual(['n3', 'logo-n2']);
    expect(spots[3].checkIns?.map((c) => c.id)).toEqual(['c9']);
    // b was left out of the second request although it counts a live check-in, so its earlier list
    // must survive the merge.
    expect(spots[1].checkIns?.map((c) => c.id)).toEqual(['c1']);
    // Changed filters start over: nothing is held.
    bloc.add(new MapFiltersUpdated(['skate'], [], []));
    await settle();
    // Passes both when no lookup is handed over and when one is that lacks a.
    expect(provider.held.at(-1)?.has('a')).toBeFalsy();
  });

  it('adds nothing for a camera state with the same centre and radius', async () => {
    await start();
    // The spread makes a new object with equal numbers, so the case shows that values decide and
    // not references.
    camera.add(new CurrentMapLocationUpdated({ ...here }, 20));
    await settle();
    expect(provider.calls).toHaveLength(1);
  });

  // All rows start from radius 20: 19.5 is 0.5 km in and still fetches, while 18.9 is 1.1 km in
  // and does not.
  it.each([
    ['zooming out', 25, true],
    ['zooming in by less than 1 km', 19.5, true],
    ['zooming in by more than 1 km', 18.9, false],
  ])('%s fetches: %s', async (_c, radius, fetches) => {
    await start();
    bloc.add(new MapLocationUpdated(radius, here));
    await settle();
    expect(provider.calls).toHaveLength(fetches ? 2 : 1);
    // The new radius is stored even when nothing is fetched.
    expect(bloc.state.radius).toBe(radius);
  });

  // 300 itself is already too wide. The call count stays at the one from the start, then 299.9
  // adds the second.
  it('at 300 km clears the spots and fetches nothing; at 299.9 it fetches', async () => {
    await start();
    bloc.add(new MapLocationUpdated(300, here));
    await settle();
    expect(bloc.state.spots).toEqual([]);
    expect(provider.calls).toHaveLength(1);
    bloc.add(new MapLocationUpdated(299.9, here));
    await settle();
    expect(provider.calls).toHaveLength(2);
  });

  it('in select mode fetches no check-ins', async () => {
    await start(true);
    expect(bloc.state.spots).toHaveLength(2);
    // Spot b still counts a live check-in here, so it is the mode that holds the request back.
    expect(spotList.requests).toEqual([]);
  });

  it('applies only the latest of two overlapping fetches', async () => {
    provider.autoAnswer = undefined;
    await start();
    bloc.add(new MapLocationUpdated(25, { lat: 52, lng: 5 }));
    await settle();
    // Index 1 is the later fetch. Finishing it before index 0 makes the older answer arrive last,
    // when it must no longer replace the list.
    provider.release(1, Outcome.success([spot('new')]));
    await settle();
    provider.release(0, Outcome.success([spot('old')]));
    await settle();
    expect(bloc.state.spots.map((s) => s.id)).toEqual(['new']);
  });

  it('keeps the spots when a fetch fails', async () => {
    await start();
    provider.autoAnswer = undefined;
    bloc.add(new MapLocationUpdated(25, here));
    await settle();
    // The fetch at the start was answered at once and took no place in the queue, so index 0 is
    // the fetch at radius 25.
    provider.release(0, Outcome.failure('boom'));
    await settle();
    expect(bloc.state.fetchSpotsStatus).toBe(SubmissionStatus.failure);
    expect(bloc.state.spots.map((s) => s.id)).toEqual(['a', 'b']);
  });
});

describe('MapBloc filters and search types', () => {
  it('with only EVENTS shown fetches no spots; with all types it does', async () => {
    await start();
    bloc.add(new MapFiltersUpdated([], [], [LocationType.EVENTS]));
    await settle();
    expect(provider.calls).toHaveLength(1);
    // An empty list of location types stands for no restriction, so spots are fetched again.
    bloc.add(new MapFiltersUpdated([], [], []));
    await settle();
    expect(provider.calls).toHaveLength(2);
  });

  it("with CHECKED_IN keeps the answer's own check-ins and asks for no others", async () => {
    await start();
    provider.autoAnswer = [spot('live', [checkIn('own')])];
    bloc.add(new MapSearchTypeChanged(SearchType.CHECKED_IN));
    await settle();
    expect(provider.calls.at(-1)?.[0]).toBe('getCheckInSpots');
    expect(bloc.state.spots[0].checkIns?.map((c) => c.id)).toEqual(['own']);
    // The single request dates from the start; the search type change added none.
    expect(spotList.requests).toHaveLength(1);
  });

  it('unchanged filters while LIKED clear the search type and fetch all spots', async () => {
    await start();
    bloc.add(new MapSearchTypeChanged(SearchType.LIKED));
    await settle();
    expect(provider.calls.at(-1)?.[0]).toBe('getPersonalSpots');
    // Handing back the state's own filter values makes this an update without a change, which
    // still has to leave the personal list.
    bloc.add(
      new MapFiltersUpdated(bloc.state.filterSports, bloc.state.filterTagIds, bloc.state.filterLocationTypes),
    );
    await settle();
    expect(bloc.state.searchType).toBeUndefined();
    expect(provider.calls.at(-1)?.[0]).toBe('getSpots');
  });
});

describe('MapBloc selection', () => {
  it('carries the selected point only in the state the selection made', async () => {
    await start();
    bloc.add(new MapLocationSelected('a', here));
    // Read without settling, because the selection is in the state as soon as the event is added.
    expect(bloc.state.selectedLocationLatLng).toEqual(here);
    // Any later state drops the point but keeps the id, so the spot stays selected while the point
    // is not reported a second time.
    bloc.add(new MapLocationUpdated(25, here));
    await settle();
    expect(bloc.state.selectedLocationLatLng).toBeUndefined();
    expect(bloc.state.selectedLocationId).toBe('a');
    bloc.add(new MapLocationUnselected(true));
    expect(bloc.state.selectedLocationId).toBe('');
  });

  it('a spot chosen in the search moves the camera bloc with radius 20', async () => {
    await start();
    const there = { lat: 40.4, lng: -3.7 };
    // The third argument marks a choice made in the search. The new centre goes to the camera
    // bloc, and its state comes back to the map bloc as a fetch around that place.
    bloc.add(new MapLocationSelected('x', there, true));
    await settle();
    expect(camera.state.currentLocation).toEqual(there);
    expect(provider.calls.at(-1)).toEqual(['getSpots', there, [], [], 20]);
  });

  // Only the select mode differs between the rows; both pass the same spot along with the
  // selection.
  it.each([
    ['a picking map pins the searched spot', true, 'x'],
    ['the explore map leaves the pinpoint', false, undefined],
  ])('%s', async (_name, isSelectSpot, pinnedId) => {
    await start(isSelectSpot);
    const there = { lat: 40.4, lng: -3.7 };
    bloc.add(new MapLocationSelected('x', there, true, spot('x')));
    await settle();
    expect(camera.state.pinnedSpot?.id).toBe(pinnedId);
    if (pinnedId) expect(camera.state.currentPinpointLocation).toEqual(there);
  });
});

describe('connectCheckInsWithSpots', () => {
  it('starts every spot empty, skips unknown spots, treats a missing list as empty, and changes no input', () => {
    const spots = [spot('a', [checkIn('old')]), spot('b'), spot('c')];
    const withCheckIns = [
      spot('zz', [checkIn('x')]),
      spot('b', [checkIn('c1'), checkIn('c2')]),
      new Spot({ id: 'c', name: 'C' }),
    ];
    const joined = connectCheckInsWithSpots(spots.map(MapSpot.fromSpot), withCheckIns);
    // a loses its old list as nothing came back for it, b gets both check-ins in order, c had no
    // list and ends empty, and zz is not on the map and adds nothing.
    expect(joined.map((s) => s.checkIns?.map((c) => c.id))).toEqual([[], ['c1', 'c2'], []]);
    expect(joined[2].name).toBe('C');
    // The join has to work on copies, so the spot passed in keeps its own list.
    expect(spots[0].checkIns?.map((c) => c.id)).toEqual(['old']);
  });

  it('joins 10,000 spots like a search per check-in spot would, fast', () => {
    // The straightforward form: a search of the whole list for every spot with check-ins.
    const reference = (all: readonly Spot[], withCheckIns: readonly Spot[]) => {
      const out = all.map((s) => s.copyWith({ checkIns: [] }));
      for (const w of withCheckIns) {
        const i = out.findIndex((s) => s.id === w.id);
        if (i < 0) continue;
        // Appends to what was gathered before, so an id that occurs twice, like s5, collects both
        // lists, and the later name and count win.
        out[i] = out[i].copyWith({
          checkIns: [...(out[i].checkIns ?? []), ...(w.checkIns ?? [])],
          name: w.name,
          totalCheckIns: w.totalCheckIns,
        });
      }
      return out;
    };
    const spots = Array.from({ length: 10_000 }, (_, i) => spot(`s${i}`));
    // A duplicate id: only its first spot takes the check-ins.
    spots.push(spot('s42'));
    // 7919 shares no factor with 10,000, so the product modulo 10,000 hits every id once in
    // scattered order: i = 1 gives s7919 and i = 2 gives s5838. The extra s5 and the unknown id
    // test repeats and misses.
    const withCheckIns = [
      ...Array.from({ length: 10_000 }, (_, i) =>
        spot(`s${(i * 7919) % 10_000}`, [checkIn(`c${i}`)], `N${i}`),
      ),
      spot('s5', [checkIn('again')]),
      spot('missing', [checkIn('lost')]),
    ];
    const expected = reference(spots, withCheckIns);
    // The clock starts after the slow reference has run, so only the conversion to MapSpot and the
    // join are timed.
    const started = performance.now();
    const joined = connectCheckInsWithSpots(spots.map(MapSpot.fromSpot), withCheckIns);
    const elapsed = performance.now() - started;
    // The reference yields Spot and the join yields MapSpot, so both are reduced to the fields the
    // join may touch, plus the id.
    const shape = (list: readonly (Spot | MapSpot)[]) =>
      list.map((s) => [s.id, s.name, s.totalCheckIns, s.checkIns?.map((c) => c.id)]);
    expect(shape(joined)).toEqual(shape(expected));
    expect(joined[5].checkIns?.map((c) => c.id).at(-1)).toBe('again');
    // One check-in from the scattered run and one from the repeated s5 entry.
    expect(joined[5].checkIns).toHaveLength(2);
    expect(joined.at(-1)?.checkIns).toEqual([]);
    // Generous: the search per spot takes seconds here, the index a few milliseconds.
    expect(elapsed).toBeLessThan(500);
  });
});
