// Small check-in values for the area's tests.
import { CheckIn } from '@/model/check_in';
import { SecondsNanosFormatter } from '@/model/seconds_nanos_formatter';
import { Spot } from '@/model/spot';
import { User } from '@/model/user';

/**
 * The name follows the id: `testSpot('a')` is called "Spot a".
 */
export const testSpot = (id = 'spot-1', lat = 51.44, long = 5.47) =>
  new Spot({ id, name: `Spot ${id}`, lat, long });

/**
 * The trailing `= {}` lets a test pass the id alone. Defaults are evaluated per call, so each
 * check-in without a given spot gets its own "spot-1" object.
 */
export const testCheckIn = (
  id: string,
  {
    seconds = 1_700_000_000,
    nanos = 0,
    userId = 'user-max',
    spot = testSpot(),
    live = true,
    distance = 0,
  } = {},
) =>
  new CheckIn({
    id,
    user: new User({ id: userId, username: userId }),
    spot,
    imageUrl: `https://cdn.test/${id}.jpg`,
    createdAt: new SecondsNanosFormatter(seconds, nanos),
    isCurrentlyLive: live,
    distance,
  });
