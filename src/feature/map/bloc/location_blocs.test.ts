/*
 * Exercises the distance calculation and the three small location blocs with fakes for the user
 * position, compass, preferences and map provider. Events are added to a real bloc, pending
 * promises are given a turn to finish, and the resulting state is compared. The signed-in user
 * comes from a registry shared by the whole module, so cases that bind one rely on the reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '@/model/user';
import { modelRegistries } from '@/model/model_registries';
import { Spot } from '@/model/spot';
import { FakeCompass } from '@/platform/compass';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { calculateCoordinateDistance, defaultMapCenter } from '@/shared/other/calculate_coordinate_distance';
import type { LatLng } from '@/model/lat_lng';
import { Outcome } from '@/shared/services/outcome';
import type { MapProvider } from '../provider/map_provider';
import { ClosestSpotBloc, ClosestSpotRequested } from './closest_spot_bloc';
import { CompassBloc } from './compass_bloc';
import {
  CurrentMapLocationBloc,
  CurrentMapLocationStarted,
  CurrentMapLocationUpdated,
  PinpointLocationUpdated,
} from './current_map_location_bloc';
import type { UserLocationBloc } from './user_location_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Offers only state.location, the one part of the user location bloc that CurrentMapLocationBloc
 * reads; the cast hides the rest.
 */
const userLocation = (location?: LatLng) => ({ state: { location } }) as unknown as UserLocationBloc;
/**
 * One degree of latitude is about 111.19 km, so 0.51 km becomes about 0.0046 degrees. Moving along
 * the meridian avoids the longitude correction that depends on latitude.
 */
const north = (p: LatLng, km: number): LatLng => ({ lat: p.lat + km / 111.19, lng: p.lng });

afterEach(() => modelRegistries.bindCurrentUser(() => undefined));

describe('calculateCoordinateDistance', () => {
  it.each([
    [defaultMapCenter, defaultMapCenter, 0],
    [{ lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 111.19],
    [{ lat: 51.9244, lng: 4.4777 }, { lat: 52.3676, lng: 4.9041 }, 57.4],
  ])('%o to %o is about %f km', (a, b, km) => {
    // Zero digits of precision lets the result differ by less than 0.5 km.
    expect(calculateCoordinateDistance(a, b)).toBeCloseTo(km, 0);
  });
});

describe('CurrentMapLocationBloc', () => {
  // The last column is the start point kept for the submissible check. It stays undefined for a
  // phone position, because that branch never sets initialLocation.
  it.each([
    ['the phone position', { lat: 1, lng: 2 }, undefined, { lat: 1, lng: 2 }, undefined],
    ['the profile point', undefined, { lat: 10, long: 20 }, { lat: 10, lng: 20 }, { lat: 10, lng: 20 }],
    [
      'the default centre for a profile latitude of 0',
      undefined,
      { lat: 0, long: 20 },
      defaultMapCenter,
      defaultMapCenter,
    ],
    ['the default centre without a user', undefined, undefined, defaultMapCenter, defaultMapCenter],
  ])('starts at %s with radius 20', async (_c, phone, profile, current, initial) => {
    if (profile) modelRegistries.bindCurrentUser(() => new User({ id: 'u', ...profile }));
    const bloc = new CurrentMapLocationBloc(userLocation(phone));
    bloc.add(new CurrentMapLocationStarted());
    await settle();
    expect(bloc.state).toMatchObject({
      currentLocation: current,
      currentPinpointLocation: current,
      radius: 20,
    });
    expect(bloc.state.initialLocation).toEqual(initial);
    // Without a start point a current location is enough to go on. With one, the bloc begins at
    // distance 0, which is under either threshold.
    expect(bloc.state.isSubmissible).toBe(phone !== undefined);
  });

  // The threshold is 0.5 km from the default centre but 0.01 km from the profile point, so each
  // pair of rows lies just below and just above its limit.
  it.each([
    ['default centre', undefined, 0.49, false],
    ['default centre', undefined, 0.51, true],
    ['profile point', { lat: 10, long: 20 }, 0.009, false],
    ['profile point', { lat: 10, long: 20 }, 0.011, true],
  ])('from the %s a move of %f km makes it submissible: %s', async (_c, profile, km, submissible) => {
    if (profile) modelRegistries.bindCurrentUser(() => new User({ id: 'u', ...profile }));
    const bloc = new CurrentMapLocationBloc(userLocation());
    bloc.add(new CurrentMapLocationStarted());
    await settle();
    // The start point is certain to exist here: no phone position was given, so the start event
    // stored one.
    bloc.add(new CurrentMapLocationUpdated(north(bloc.state.initialLocation!, km), 5));
    bloc.add(new PinpointLocationUpdated({ lat: 3, lng: 3 }));
    expect(bloc.state.isSubmissible).toBe(submissible);
    expect(bloc.state.radius).toBe(5);
    expect(bloc.state.currentPinpointLocation).toEqual({ lat: 3, lng: 3 });
  });
});

describe('CompassBloc', () => {
  it('moves only on changes above 5 degrees, not wrapped at 360, and ignores readings without a heading', async () => {
    const compass = new FakeCompass();
    const bloc = new CompassBloc(compass);
    const seen: (number | undefined)[] = [];
    bloc.listen((s) => seen.push(s.angle));
    // Each reading is compared with the last accepted one, not the last received. 14 is 4 degrees
    // from 10 and is dropped; 16 is 6 degrees from 10 and passes, though it is only 2 from 14.
    for (const h of [undefined, 10, 14, 16, 359, 1]) compass.emit(h);
    await settle();
    const deg = (r: number | undefined) => Math.round(((r ?? NaN) * 180) / Math.PI);
    expect(seen.map(deg)).toEqual([10, 16, 359, 1]);
    await bloc.close();
    // Closing must call the function that listen returned, or the compass would keep feeding a
    // closed bloc.
    expect(compass.listeners.size).toBe(0);
  });

  it('keeps no angle on a device without a compass', () => {
    const bloc = new CompassBloc(new FakeCompass(false));
    expect(bloc.compassStream).toBeUndefined();
    expect(bloc.state.angle).toBeUndefined();
  });
});

describe('ClosestSpotBloc', () => {
  // Answers are handed out in call order. Once they run out, a call stays pending and its resolver
  // goes into waiting, so a test can choose when and in which order requests finish.
  function blocWith(answers: Outcome<Spot | undefined>[]) {
    const calls: unknown[][] = [];
    const waiting: ((o: Outcome<Spot | undefined>) => void)[] = [];
    const provider = {
      getClosestSpotToUser: (sportIds: string[], tagIds: string[], location?: LatLng) => {
        calls.push([sportIds, tagIds, location]);
        const next = answers.shift();
        return next ? Promise.resolve(next) : new Promise((r) => waiting.push(r));
      },
    } as unknown as MapProvider;
    const prefs = new MemoryPreferences();
    // The sports reach the provider through the stored filter, as the event itself carries only
    // tags and a position.
    prefs.values.set('filter_skills_saved', JSON.stringify(['s1']));
    return {
      bloc: new ClosestSpotBloc({ provider: () => provider, preferences: () => prefs }),
      calls,
      waiting,
    };
  }

  it('asks with the stored sports and gives the spot; a failure keeps the previous spot', async () => {
    const found = new Spot({ id: 'near' });
    const { bloc, calls } = blocWith([Outcome.success(found), Outcome.failure('down')]);
    bloc.add(new ClosestSpotRequested({ lat: 1, lng: 2 }, ['t']));
    await settle();
    expect(calls).toEqual([[['s1'], ['t'], { lat: 1, lng: 2 }]]);
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.success, closestSpot: found, requestId: 1 });
    bloc.add(new ClosestSpotRequested(undefined));
    await settle();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.failure, closestSpot: found, requestId: 2 });
  });

  it('lets only the latest request answer', async () => {
    const { bloc, waiting } = blocWith([]);
    bloc.add(new ClosestSpotRequested({ lat: 1, lng: 1 }));
    bloc.add(new ClosestSpotRequested({ lat: 2, lng: 2 }));
    await settle();
    // The second request is answered first. When the first one resolves, its number 1 no longer
    // equals the counter's 2, so its spot is dropped.
    waiting[1](Outcome.success(new Spot({ id: 'second' })));
    await settle();
    waiting[0](Outcome.success(new Spot({ id: 'first' })));
    await settle();
    expect(bloc.state.closestSpot?.id).toBe('second');
  });
});
