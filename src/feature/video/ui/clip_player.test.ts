/*
 * Checks the clip player's pure helpers and the in-view tracker without a real video or a real
 * layout. The control tests run on a fake controller that records its calls as strings, so both
 * the calls and their order are compared. The fling, volume and band tests are tables of plain
 * inputs and results. The tracker tests supply element rectangles by hand and count how often
 * these are read or listeners are told.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayerController } from '@/platform/video_player';
import { FakeResizeObserver } from '@/shared/widgets/testing/fake_resize_observer';
import { bandCondition, InViewTracker } from './in_view_tracker';
import {
  isFinished,
  isLoading,
  isVerticalFling,
  playOrPause,
  toggleMute,
  type PointerSample,
} from './simple_video_controls';
import { battleClipVolume } from './video_player';
import { seekToRelativePosition } from './video_progress_bar';

const source = {
  videoId: 'v',
  url: 'https://cdn/v.mp4',
  aspectRatio: 0.5625,
  autoPlay: false,
  looping: true,
};
/**
 * The clip lasts 10,000 ms unless a case overrides it, so a fraction of 0.25 is position 2500. The
 * spread comes last, which lets a case pass a null duration for a clip that isn't loaded.
 */
const player = (value = {}) => new FakeVideoPlayerController(source, { duration: 10_000, ...value });

describe('player controls on the fake player', () => {
  it('mutes, then unmutes to 0.5 when nothing was remembered, and to the remembered volume otherwise', () => {
    const silent = player({ volume: 0 });
    // toggleMute returns the volume to remember, and the caller hands it back on the next toggle.
    // Unmuting with null falls back to 0.5.
    expect(toggleMute(silent, null)).toBeNull();
    expect(silent.value.volume).toBe(0.5);

    const loud = player({ volume: 0.8 });
    const remembered = toggleMute(loud, null);
    expect([loud.value.volume, remembered]).toEqual([0, 0.8]);
    toggleMute(loud, remembered);
    expect(loud.value.volume).toBe(0.8);
  });

  // Fractions at or below 0 ask for nothing. From 1 upwards a second seek to the duration follows
  // the first, so 1.4 asks for 14000 and then 10000.
  it.each([
    [-0.2, []],
    [0, []],
    [0.25, ['seek 2500']],
    [1, ['seek 10000', 'seek 10000']],
    [1.4, ['seek 14000', 'seek 10000']],
  ])('a seek to the fraction %s asks %j', async (fraction, calls) => {
    const p = player();
    await seekToRelativePosition(p, fraction, { playAfterSeek: false, lastSeekPosition: null });
    expect(p.calls).toEqual(calls);
  });

  it('plays after the seek that follows a drag of a playing clip', async () => {
    const p = player();
    // The state object is changed in place: the play flag is used up by this seek, and the
    // position is stored in milliseconds (0.5 of 10,000 is 5000).
    const state = { playAfterSeek: true, lastSeekPosition: null };
    await seekToRelativePosition(p, 0.5, state);
    expect(p.calls).toEqual(['seek 5000', 'play']);
    expect(state).toEqual({ playAfterSeek: false, lastSeekPosition: 5000 });
  });

  it.each([
    [
      'a finished clip seeks to the start and plays',
      { position: 10_000, isPlaying: false },
      ['seek 0', 'play'],
    ],
    ['a paused clip plays on', { position: 4_000, isPlaying: false }, ['play']],
    ['a playing clip pauses', { position: 4_000, isPlaying: true }, ['pause']],
    ['a clip not loaded yet only shows the controls', { duration: null, isPlaying: false }, []],
  ])('a tap: %s', async (_, value, calls) => {
    const p = player(value);
    // Counts how often the controls are asked to show; every case expects exactly one, even when
    // the player itself gets no call.
    let shown = 0;
    await playOrPause(p, () => shown++);
    expect(p.calls).toEqual(calls);
    expect(shown).toBe(1);
  });

  // The buffering flag alone doesn't mean loading: with 20 s buffered ahead the clip counts as
  // ready, with 1 s ahead (5,000 to 6,000) it doesn't. An unknown duration is loading and never
  // finished.
  it.each([
    ['nothing known', { duration: null, isPlaying: false }, true, false],
    [
      'playing with 20 s buffered ahead',
      { isPlaying: true, isBuffering: true, position: 0, buffered: [{ start: 0, end: 20_000 }] },
      false,
      false,
    ],
    [
      'rebuffering near the end of the buffer',
      { isPlaying: true, isBuffering: true, position: 5_000, buffered: [{ start: 0, end: 6_000 }] },
      true,
      false,
    ],
    ['at the end', { position: 10_000 }, false, true],
  ])('%s: loading %s, finished %s', (_, value, loading, finished) => {
    const v = player(value).value;
    expect([isLoading(v), isFinished(v)]).toEqual([loading, finished]);
  });
});

describe('vertical fling in full screen', () => {
  // Builds samples from x and y in pixels and t in milliseconds, so 40 px in 200 ms is 200 px/s.
  const drag = (points: [x: number, y: number, t: number][]): PointerSample[] =>
    points.map(([x, y, t]) => ({ x, y, t }));
  // Speed alone isn't enough. The tap moves at 1000 px/s but covers just 10 px, and the sideways
  // swipe is as fast downwards but goes twice as far across. The rested drag averages 500 px/s,
  // yet stands still for its last 350 ms. Up and down count alike.
  it.each([
    [
      'a quick swipe down',
      drag([
        [100, 100, 0],
        [100, 160, 40],
        [100, 220, 80],
      ]),
      true,
    ],
    [
      'a quick swipe up',
      drag([
        [100, 400, 0],
        [102, 300, 50],
        [104, 200, 100],
      ]),
      true,
    ],
    [
      'a slow drag (200 px/s)',
      drag([
        [100, 100, 0],
        [100, 140, 200],
        [100, 180, 400],
      ]),
      false,
    ],
    [
      'a fast drag that rested before the release',
      drag([
        [100, 100, 0],
        [100, 300, 50],
        [100, 300, 300],
        [100, 300, 400],
      ]),
      false,
    ],
    [
      'a mostly sideways swipe',
      drag([
        [100, 100, 0],
        [200, 150, 50],
      ]),
      false,
    ],
    [
      'a tap that barely moved',
      drag([
        [100, 100, 0],
        [100, 110, 10],
      ]),
      false,
    ],
    ['a single sample', drag([[100, 100, 0]]), false],
  ])('%s', (_name, samples, fling) => {
    expect(isVerticalFling(samples)).toBe(fling);
  });
});

describe('battle clip volume', () => {
  // The card's flag wins over the app's, which decides when the card has none. Sound off gives 0
  // whatever the device volume; sound on with an unknown volume gives 0.4.
  it.each([
    ['card sound on, volume known', true, false, 0.7, 0.7],
    ['card sound on, volume unknown', true, false, undefined, 0.4],
    ['card sound off', false, true, 0.7, 0],
    ['no card flag: the app flag off', undefined, false, 0.7, 0],
    ['no card flag: the app flag on', undefined, true, undefined, 0.4],
  ])('%s', (_, card, app, device, volume) => {
    expect(battleClipVolume(card, app, device)).toBe(volume);
  });
});

describe('in-view band of the clip list', () => {
  // The 160 reaches to each side of the middle: in a viewport of 800 the band runs from 240 to
  // 560. A top at 560 is outside, one at 559 is inside.
  const inBand = bandCondition(160);
  const vh = 800;
  it.each([
    ['a 150 px tile whose top is 100 px above the middle', 300, 450, true],
    ['its bottom just above the band', 90, 239, false],
    ['its top just below the band', 560, 710, false],
    ['overlapping the band from below', 559, 709, true],
  ])('%s', (_, top, bottom, expected) => {
    expect(inBand(top, bottom, vh)).toBe(expected);
  });

  it('starts from the initial set and tells listeners only when the set changes', () => {
    // Tile 0 spans 0 to 150, above the band, and tile 1 spans 400 to 550, inside it. The first
    // evaluation therefore swaps the initial set for tile 1, and the second finds no change and
    // stays silent.
    const tops: Record<string, number> = { '0': 0, '1': 400 };
    const element = (id: string) =>
      ({
        isConnected: true,
        getBoundingClientRect: () => ({ top: tops[id], bottom: tops[id] + 150, width: 300, height: 150 }),
      }) as unknown as Element;
    const tracker = new InViewTracker({ condition: inBand, initialInView: ['0'], viewportHeight: () => vh });
    expect(tracker.isInView('0')).toBe(true);
    let heard = 0;
    tracker.subscribe(() => heard++);
    tracker.register('0', element('0'));
    tracker.register('1', element('1'));
    tracker.evaluate();
    tracker.evaluate();
    expect([[...tracker.inViewIds], heard]).toEqual([['1'], 1]);
  });

  it('measures items that mount together once, after they are laid out', async () => {
    FakeResizeObserver.install();
    // Every measurement goes through this mock, so its call count is the number of layout reads.
    const reads = vi.fn((top: number) => ({ top, bottom: top + 150, width: 300, height: 150 }));
    const element = (top: number) => {
      const el = document.createElement('div');
      el.getBoundingClientRect = () => reads(top) as DOMRect;
      document.body.appendChild(el);
      return el;
    };
    const tracker = new InViewTracker({ condition: inBand, viewportHeight: () => vh });
    const [a, b] = [element(0), element(400)];
    tracker.register('0', a);
    tracker.register('1', b);
    // Registering must not measure by itself; that waits for the resize observer's first delivery,
    // which covers both items at once.
    expect(reads).not.toHaveBeenCalled();
    FakeResizeObserver.all[0].deliver(() => ({ width: 300, height: 150 }));
    expect(reads).toHaveBeenCalledTimes(2);
    // Listeners hear of it in a task of their own.
    expect([...tracker.inViewIds]).toEqual([]);
    // Lets the tracker's own zero-delay task run before the set is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([...tracker.inViewIds]).toEqual(['1']);
    // Laid out again later, they are not measured again: scrolling takes over.
    FakeResizeObserver.all[0].deliver(() => ({ width: 300, height: 160 }));
    expect(reads).toHaveBeenCalledTimes(2);
    // The document and the globals outlive this test, so both are put back for whatever runs next.
    a.remove();
    b.remove();
    vi.unstubAllGlobals();
  });
});
