/*
 * Exercises the map markers at two levels: the pure rules that turn a spot, the map state and a
 * zoom into icons, sizes and distances, and the rendered React markers. The rule tests hand in a
 * fixed clock, so spot ages come out the same on each run. The render tests mount components
 * through an AppNavigator route, find elements by their data-key or data-asset attributes and read
 * inline styles, so those attributes are part of what the components have to keep.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CheckIn } from '@/model/check_in';
import { SearchType } from '@/model/enums';
import { Spot } from '@/model/spot';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { MapState } from '../../../bloc/map_state';
import { zoomShadeColor } from '../../map_look';
import { markerCardPath, spotCardShape } from './marker_card';
import {
  checkInsLabel,
  IndoorParkOrShop,
  MultipleCheckInsCard,
  NavigationConfig,
  RegularSpotMarker,
  shownCheckIns,
} from './markers';
import { adjustForPopup, spotMarkerSpec } from './spot_marker_spec';

/**
 * Given to spotMarkerSpec as its clock, which makes the spot ages below exact. Check-ins count
 * back from Date.now() instead, since the card takes no clock as a prop.
 */
const now = new Date('2026-06-15T12:00:00Z');
/** A check-in `minutesAgo` minutes old (live within four hours unless ended). */
const checkIn = (id: string, minutesAgo: number, username: string, live = true) =>
  CheckIn.fromJson({
    id,
    createdAt: { seconds: Math.floor(Date.now() / 1000) - minutesAgo * 60, nanos: 0 },
    user: { id: `u-${id}`, username },
    imageUrl: `${id}.jpg`,
    isCurrentlyLive: live,
  });
const daysAgo = (d: number) => new Date(now.getTime() - d * 86_400_000).toISOString();

describe('zoomShadeColor', () => {
  // A limit belongs to the band that ends there: 6.5 still gives #313131 while 6.51 gives #272727,
  // and 15.6 and 15.61 differ in the same way.
  it.each([
    [0, '#232323'],
    [6.5, '#313131'],
    [6.51, '#272727'],
    [15.6, '#212121'],
    [15.61, '#232323'],
    [17.01, '#252525'],
  ])('zoom %f gives %s', (zoom, colour) => expect(zoomShadeColor(zoom)).toBe(colour));
});

describe('spotMarkerSpec', () => {
  const state = new MapState();
  // The first two rows pin the age limit: 14 days is not more than 14, so the spot is still new,
  // and 15 is. The liked shop shows that a heart icon does not change the view, which is chosen
  // from the icon before the swap.
  it.each([
    ['a spot 14 days old', { createdAt: daysAgo(14) }, 'regular', 'assets/icons/spot_marker_new.svg', ''],
    [
      'a spot 15 days old',
      { createdAt: daysAgo(15) },
      'regular',
      'assets/icons/spot_marker.svg',
      'assets/icons/spot_marker_stroke.svg',
    ],
    [
      'a spot without a date, liked',
      { isLikedByMe: true },
      'regular',
      'assets/icons/heart_marker.svg',
      'assets/icons/spot_marker_stroke.svg',
    ],
    [
      'a new spot, liked, keeps its new icon',
      { createdAt: daysAgo(1), isLikedByMe: true },
      'regular',
      'assets/icons/spot_marker_new.svg',
      '',
    ],
    [
      'an indoor park that is a shop',
      { isIndoorPark: true, isShop: true },
      'indoorParkOrShop',
      'assets/icons/indoor_park_and_shop.svg',
      '',
    ],
    [
      'a liked shop',
      { isShop: true, isLikedByMe: true },
      'indoorParkOrShop',
      'assets/icons/heart_marker.svg',
      '',
    ],
  ])('%s', (_c, fields, view, icon, outline) => {
    const spec = spotMarkerSpec(Spot.fromJson({ id: 's', ...fields }), state, 16, now);
    expect([spec.view, spec.icon, spec.outline]).toEqual([view, icon, outline]);
  });

  it('uses the personal icon of the search type, unliked', () => {
    const spec = spotMarkerSpec(
      new Spot({ id: 's', isLikedByMe: true }),
      new MapState({ searchType: SearchType.OWNED }),
      16,
      now,
    );
    expect(spec).toMatchObject({
      view: 'regular',
      icon: 'assets/icons/owned_marker.svg',
      outline: 'assets/icons/owned_marker_stroke.svg',
      liked: false,
    });
  });

  // With check-ins the height is the 60 px icon plus the card: 60 + 72 = 132 below zoom 15.5 and
  // 60 + 163 = 223 from it. An empty list adds no size but still puts the marker above its point,
  // unlike a missing one.
  it.each([
    ['check-ins below 15.5', { checkIns: [checkIn('a', 1, 'ann')] }, 15.49, [70, 132, true]],
    ['check-ins at 15.5', { checkIns: [checkIn('a', 1, 'ann')] }, 15.5, [70, 223, true]],
    ['a logo', { logoImage: 'logo.png' }, 16, [60, 130, true]],
    ['an empty check-in list', { checkIns: [] }, 16, [60, 60, true]],
    ['nothing else', {}, 16, [60, 60, false]],
  ])('sizes and places a spot with %s', (_c, fields, zoom, expected) => {
    const spec = spotMarkerSpec(new Spot({ id: 's', ...fields }), new MapState(), zoom as number, now);
    expect([spec.width, spec.height, spec.aboveThePoint]).toEqual(expected);
  });

  // Each limit takes the shorter distance, so 16.0 already gives 100 and not 150.
  it.each([
    [15.99, 150],
    [16.0, 100],
    [16.5, 50],
    [17.5, 25],
  ])('at zoom %f the camera goes %f m north of the marker', (zoom, metres) => {
    const moved = adjustForPopup({ lat: 0, lng: 5 }, zoom);
    // Latitude in radians times the radius is an arc length in metres. The start lies at latitude
    // 0, so the new latitude is the whole shift.
    expect(((moved.lat * Math.PI) / 180) * 6378137).toBeCloseTo(metres, 3);
    expect(moved.lng).toBe(5);
  });
});

describe('check-ins card', () => {
  // Deliberately out of time order, so a card that kept the order of the list would fail.
  const three = [
    checkIn('old', 30, 'old_one', false),
    checkIn('newest', 10, 'newest_one'),
    checkIn('mid', 20, 'mid_one', false),
  ];

  it('shows the two newest, the newest last, and labels the older with the rest counted', () => {
    const shown = shownCheckIns(three);
    expect(shown.map((c) => c.id)).toEqual(['mid', 'newest']);
    expect(checkInsLabel(shown, 3)).toBe('@mid_one\n +2');
    // A total of 0 falls back to the number shown, here 1, which leaves the name without a count.
    expect(checkInsLabel([three[0]], 0)).toBe('@old_one');
  });

  // Three check-ins give two photos, because the card never shows more than the newest two.
  it.each([
    [15.49, '72px', 0],
    [15.5, '163px', 2],
  ])('at zoom %f is %s high with %i photos; the badge sits on the newest', (zoom, height, photos) => {
    // The card calls useNavigator, so it is built inside a route.
    const nav = new AppNavigator({
      routes: {
        card: {
          build: () => (
            <MultipleCheckInsCard
              checkIns={three}
              zoom={zoom}
              totalCheckIns={3}
              navigationConfig={new NavigationConfig('s1')}
            />
          ),
        },
      },
      initialRoute: 'card',
    });
    render(<NavigatorView navigator={nav} />);
    const card = document.querySelector<HTMLElement>('[data-key="multiple_check_ins_card"]');
    expect(card?.style.height).toBe(height);
    expect(document.querySelectorAll('[data-key="check_in_image"]')).toHaveLength(photos);
    const badges = [...document.querySelectorAll('[data-key="check_in_avatar_badge"]')].map(
      (b) => b.textContent,
    );
    // Both shown check-ins have an avatar, but only the newest carries a badge.
    expect(badges).toEqual(['Live']);
  });
});

describe('markers with a selection elsewhere', () => {
  it('dim the icon to 70% and the logo card to 60%', () => {
    const state = new MapState({ selectedLocationId: 'other' });
    const spot = new Spot({ id: 's', isIndoorPark: true, logoImage: 'logo.png' });
    const nav = new AppNavigator({
      routes: {
        m: {
          build: () => (
            <>
              <RegularSpotMarker
                zoom={16}
                state={state}
                selected={false}
                icon="a.svg"
                outlineIcon="b.svg"
                liked={false}
                spot={new Spot({ id: 'r' })}
              />
              <IndoorParkOrShop
                zoom={16}
                state={state}
                selected={false}
                icon="c.svg"
                liked={false}
                spot={spot}
              />
            </>
          ),
        },
      },
      initialRoute: 'm',
    });
    render(<NavigatorView navigator={nav} />);
    const regularIcons = document.querySelectorAll('[data-key="regular_spot_marker"] [data-asset="a.svg"]');
    // The marker draws a.svg twice: index 0 is the dark base, index 1 the coloured icon that gets
    // dimmed.
    expect((regularIcons[1] as HTMLElement).style.opacity).toBe('0.7');
    expect((document.querySelector('[data-key="marker_logo"]') as HTMLElement).style.opacity).toBe('0.6');
  });

  it('draw the card outline as a rounded box with the triangle below', () => {
    // The box ends at y = 50, and the triangle fills the remaining 8 units down to 58, 15 wide and
    // centred on x = 50.
    expect(markerCardPath(100, 58, spotCardShape)).toMatch(/M42\.5 50L57\.5 50L50 58Z$/);
  });
});
