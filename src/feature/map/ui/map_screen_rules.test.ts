/*
 * Tests two rules of the map screen as plain functions, without rendering it: when the check-in
 * call to action is due, and how often the closest spot is asked for. The second uses a small
 * Cubit for the user's position and a recorder for the requests.
 */
import { describe, expect, it } from 'vitest';
import { Spot } from '@/model/spot';
import { Cubit } from '@/shared/bloc';
import type { LatLng } from '@/model/lat_lng';
import type { ClosestSpotEvent, ClosestSpotRequested } from '../bloc/closest_spot_bloc';
import { UserLocationState } from '../bloc/user_location_bloc';
import { askClosestSpot, isCheckInCtaDue } from './map_screen';

const spot = new Spot({ id: 's1', name: 'Plaza' });
/**
 * Meets each condition the rule puts on the map state, so a row below that expects false differs
 * from the first row in one thing only and shows that this one is enough.
 */
const mainMap = { isMainFilterActive: true, filterTagIds: [] as string[], radius: 20 };

describe('the check-in call to action', () => {
  it.each([
    ['on the main map near a spot', true, false, spot, mainMap, true],
    ['once closed', false, false, spot, mainMap, false],
    ['in select mode', true, true, spot, mainMap, false],
    ['without a closest spot', true, false, undefined, mainMap, false],
    [
      'with a personal or check-in search type',
      true,
      false,
      spot,
      { ...mainMap, isMainFilterActive: false },
      false,
    ],
    ['with a tag filter', true, false, spot, { ...mainMap, filterTagIds: ['t1'] }, false],
    ['zoomed out to 300 km', true, false, spot, { ...mainMap, radius: 300 }, false],
  ])('%s', (_, shouldShow, selectMode, closest, state, due) => {
    expect(isCheckInCtaDue(shouldShow, selectMode, closest, state)).toBe(due);
  });
});

describe('the closest spot at the start of the map', () => {
  const here: LatLng = { lat: 51.4278, lng: 5.4906 };
  // Gives `askClosestSpot` the `state` and `listen` it needs, and lets a test decide when a
  // position arrives.
  class Location extends Cubit<UserLocationState> {
    move(to: LatLng | undefined) {
      this.emit(new UserLocationState(to));
    }
  }
  // Records the position of each request in order, undefined included, so a test sees both how
  // many were made and with what.
  const closest = () => {
    const asked: (LatLng | undefined)[] = [];
    return { asked, add: (e: ClosestSpotEvent) => void asked.push((e as ClosestSpotRequested).userLocation) };
  };

  it('asks once with a known position', () => {
    const location = new Location(new UserLocationState(here));
    const bloc = closest();
    askClosestSpot(bloc, location);
    // A later move must add nothing, since no listener was left behind.
    location.move({ lat: 51, lng: 5 });
    expect(bloc.asked).toEqual([here]);
  });

  it('without a position yet, asks again with the first one that arrives, and only that one', () => {
    const location = new Location(new UserLocationState());
    const bloc = closest();
    askClosestSpot(bloc, location);
    location.move(here);
    // By now the listener has removed itself: the list holds the request without a position and
    // the one with `here`, and this third position is not in it.
    location.move({ lat: 51, lng: 5 });
    expect(bloc.asked).toEqual([undefined, here]);
  });

  it('a map left before the first position asks nothing more', () => {
    const location = new Location(new UserLocationState());
    const bloc = closest();
    // The returned stop is called at once, as the effect's cleanup does when the map is left.
    askClosestSpot(bloc, location)();
    location.move(here);
    expect(bloc.asked).toEqual([undefined]);
  });
});
