/*
 * Checks the clamped radius and the report rules of `CameraReporter` under fake timers. Each test
 * feeds gesture centres by hand and swaps the shared `camera` snapshot, which the reporter reads
 * through a closure; the callbacks collect what comes out in `reports` and `zooms`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  calculateMarkerRadius,
  CameraReporter,
  type CameraSnapshot,
  type MapBounds,
} from './camera_reporter';

/**
 * Kilometres in one degree of latitude, rounded, so distances are compared after rounding.
 */
const KM_PER_DEG = 111.19;
/** Bounds `heightKm` high around a centre. */
const boundsOf = (lat: number, lng: number, heightKm: number): MapBounds => ({
  north: lat + heightKm / 2 / KM_PER_DEG,
  south: lat - heightKm / 2 / KM_PER_DEG,
  east: lng + 0.05,
  west: lng - 0.05,
});
/**
 * A centre the given number of km north of the start; longitude stays fixed, so the distance is
 * purely one of latitude.
 */
const north = (km: number) => ({ lat: 51.45 + km / KM_PER_DEG, lng: 5.33 });

let camera: CameraSnapshot;
let reports: [number, number][];
let zooms: number[];
let reporter: CameraReporter;

beforeEach(() => {
  vi.useFakeTimers();
  // Bounds 12 km high make the visible radius 12, the second number in the expected reports.
  camera = { center: north(0), zoom: 14.2, bounds: boundsOf(51.45, 5.33, 12) };
  reports = [];
  zooms = [];
  reporter = new CameraReporter(() => camera, {
    onPinpoint: () => {},
    // Turns the centre back into whole km north of the start, so a report reads as [km moved,
    // radius].
    onReport: (c, r) => reports.push([Math.round((c.lat - 51.45) * KM_PER_DEG), Math.round(r)]),
    onZoomChanged: (z) => zooms.push(z),
  });
});
afterEach(() => vi.useRealTimers());

describe('calculateMarkerRadius', () => {
  // 3 and 450 fall outside 5..300 and are clamped; 12 passes through.
  it.each([
    [3, 5],
    [12, 12],
    [450, 300],
  ])('a visible area %f km high gives %f', (height, radius) => {
    expect(calculateMarkerRadius(boundsOf(51.45, 5.33, height))).toBeCloseTo(radius, 0);
  });
});

describe('CameraReporter', () => {
  it('reports the first gesture at once, without a zoom change', () => {
    reporter.onGestureMove(north(0));
    expect(reports).toEqual([[0, 12]]);
    expect(zooms).toEqual([]);
  });

  it.each([
    ['a zoom of +0.5', 14.7, 0, false],
    ['a zoom of +0.51', 14.71, 0, true],
    ['a zoom of -0.51', 13.69, 0, true],
    ['a pan of 4 km within a 6 km radius', 14.2, 4, false],
    ['a pan of 7 km beyond a 6 km radius', 14.2, 7, true],
  ])('after the first report, %s reports: %s', (_c, zoom, panKm, reports_) => {
    // Set before the first gesture, so the radius is 6 when the pan is judged: 4 km stays inside,
    // 7 km goes beyond.
    camera = { ...camera, bounds: boundsOf(51.45, 5.33, 6) };
    reporter.onGestureMove(north(0));
    camera = { ...camera, zoom };
    reporter.onGestureMove(north(panKm));
    // One millisecond short of the 300 ms delay, so only the immediate first report may exist yet.
    vi.advanceTimersByTime(299);
    expect(reports).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reports.length === 2).toBe(reports_);
    expect(zooms).toEqual(reports_ ? [zoom] : []);
  });

  it('waits for the gestures to rest and reports the last centre once', () => {
    reporter.onGestureMove(north(0));
    // Gestures 100 ms apart keep restarting the 300 ms timer, so none of the centres on the way is
    // reported.
    for (let km = 1; km <= 20; km++) {
      reporter.onGestureMove(north(km));
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(300);
    expect(reports).toEqual([
      [0, 12],
      [20, 12],
    ]);
    // 20 km past the last reported centre, beyond the radius of 12, so only `dispose` keeps this
    // from being reported.
    reporter.onGestureMove(north(40));
    reporter.dispose();
    vi.advanceTimersByTime(1000);
    expect(reports).toHaveLength(2);
  });
});
