import { describe, expect, it } from 'vitest';
import { Spot } from '@/model/spot';
import { isCheckInCtaDue } from './map_screen';

const spot = new Spot({ id: 's1', name: 'Plaza' });
const mainMap = { isMainFilterActive: true, filterTagIds: [] as string[], radius: 20 };

describe('the check-in call to action', () => {
  it.each([
    ['on the main map near a spot', true, false, spot, mainMap, true],
    ['once closed', false, false, spot, mainMap, false],
    ['in select mode', true, true, spot, mainMap, false],
    ['without a closest spot', true, false, undefined, mainMap, false],
    ['with a personal or check-in search type', true, false, spot, { ...mainMap, isMainFilterActive: false }, false],
    ['with a tag filter', true, false, spot, { ...mainMap, filterTagIds: ['t1'] }, false],
    ['zoomed out to 300 km', true, false, spot, { ...mainMap, radius: 300 }, false],
  ])('%s', (_, shouldShow, selectMode, closest, state, due) => {
    expect(isCheckInCtaDue(shouldShow, selectMode, closest, state)).toBe(due);
  });
});
