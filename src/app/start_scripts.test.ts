/*
 * Drives the page starter through a fake window whose paint entries, frames and timers fire only
 * when a test asks, and reads the outcome from the real document head. The usual order is to build
 * a page, run the starter, give it a start signal, drain the zero-delay tasks that add the links,
 * then call what the starter left for the entry. The document is shared, so building a page clears
 * head and body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startScripts, type StartPlan } from './start_scripts';

/**
 * The lists index into `files`: `always` [4, 2] means the authentication screen, then shared-d.
 * Index 2 recurs in both routes and in `homeTab`, which lets the tests show that a file already
 * asked for is not asked for again.
 */
const plan: StartPlan = {
  entry: '/assets/index-a.js',
  preloads: ['/assets/runtime-b.js'],
  files: [
    '/assets/home_screen-c.js',
    '/assets/home_screen-c.css',
    '/assets/shared-d.js',
    '/assets/spot_details_screen-e.js',
    '/assets/authentication_screen-f.js',
    '/assets/feed_screen-g.js',
  ],
  always: [4, 2],
  routes: { feed: [0, 1, 2], spot_details: [3, 2] },
  home: 'feed',
  homeTab: [5, 2],
  sessionKey: 'signed_in',
  splashLogo: '#logo',
  followUpsKey: 'followUps',
};

type Logo = 'loading' | 'loaded' | 'broken' | 'none';

/** A page whose paint, logo, frames and timers the test drives. */
function fakePage({ path = '/', signedIn = false, logo = 'loading' as Logo, paintTiming = true } = {}) {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  let img: HTMLImageElement | null = null;
  if (logo !== 'none') {
    img = document.createElement('img');
    img.id = 'logo';
    // A logo that is complete with a natural width of 0 is what the starter takes for a failed
    // picture, so 'broken' and 'loaded' differ only in the width.
    Object.defineProperty(img, 'complete', { get: () => logo !== 'loading' });
    Object.defineProperty(img, 'naturalWidth', { get: () => (logo === 'loaded' ? 520 : 0) });
    document.body.append(img);
  }
  const paint: ((list: { getEntriesByName(name: string): unknown[] }) => void)[] = [];
  const frames: (() => void)[] = [];
  const timers: { ms: number; fn: () => void }[] = [];
  const storage = new Map(signedIn ? [['signed_in', '1']] : []);
  const win = {
    document,
    location: { pathname: path },
    localStorage: { getItem: (k: string) => storage.get(k) ?? null },
    PerformanceObserver: class {
      constructor(cb: (typeof paint)[number]) {
        // Throwing from the constructor puts the starter on its fallback: the logo's load, then a
        // frame.
        if (!paintTiming) throw new TypeError('no paint timing');
        paint.push(cb);
      }
      observe() {}
    },
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    setTimeout: (fn: () => void, ms: number) => timers.push({ fn, ms }),
  } as unknown as Window & typeof globalThis;
  return {
    win,
    paint: (name: string) => paint.forEach((cb) => cb({ getEntriesByName: (n) => (n === name ? [{}] : []) })),
    logo: (event: 'load' | 'error') => img?.dispatchEvent(new Event(event)),
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    frame: () => frames.splice(0).forEach((fn) => fn()),
    /** Runs the first task queued for now; false when there is none. */
    step: () => {
      const at = timers.findIndex((t) => t.ms === 0);
      if (at < 0) return false;
      timers.splice(at, 1)[0].fn();
      return true;
    },
    /** Runs the tasks queued for now, and those they queue, leaving later timers where they are. */
    drain: () => {
      for (let at = timers.findIndex((t) => t.ms === 0); at >= 0; at = timers.findIndex((t) => t.ms === 0))
        timers.splice(at, 1)[0].fn();
    },
    // Timers above `upTo` are removed without being run, so a later call cannot reach them.
    timers: (upTo: number) =>
      timers
        .splice(0)
        .filter((t) => t.ms <= upTo)
        .forEach((t) => t.fn()),
  };
}

const requested = () =>
  [...document.head.children].map((el) =>
    el instanceof HTMLScriptElement
      ? `script:${el.type} ${el.getAttribute('src')}`
      : `${(el as HTMLLinkElement).rel}${(el as HTMLLinkElement).as ? `:${(el as HTMLLinkElement).as}` : ''} ${el.getAttribute('href')}`,
  );
/** The entry starting to run: it calls what the starter left for it. */
const entryRuns = (win: Window) => (win as unknown as { followUps: () => void }).followUps();

const ENTRY = [
  'script:module /assets/index-a.js',
  'modulepreload /assets/runtime-b.js',
  'modulepreload /assets/authentication_screen-f.js',
  'modulepreload /assets/shared-d.js',
];

describe('startScripts', () => {
  beforeEach(() => {
    document.head.innerHTML = '';
  });

  it('asks for nothing before the splash has a contentful paint, then for the entry and its preloads once', () => {
    const page = fakePage();
    startScripts(plan, page.win);
    // Neither a first paint without content nor the loaded logo is a signal while paint timing
    // works.
    page.paint('first-paint');
    page.frame();
    page.timers(100);
    page.logo('load');
    expect(requested()).toEqual([]);
    page.paint('first-contentful-paint');
    page.paint('first-contentful-paint');
    page.drain();
    page.timers(1000);
    expect(requested()).toEqual(ENTRY);
    expect(document.head.querySelector('script')!.crossOrigin).toBe('');
  });

  it.each([
    ['a logo that fails to load', { logo: 'broken' as Logo }, () => undefined],
    ['no logo on the page', { logo: 'none' as Logo }, () => undefined],
    ['a logo failing later', {}, (p: ReturnType<typeof fakePage>) => p.logo('error')],
    [
      'no paint timing: the loaded logo, a frame later',
      { paintTiming: false },
      (p: ReturnType<typeof fakePage>) => {
        // The load asks for a frame, the frame sets a zero-delay timer, and that timer starts the
        // page, so the three steps must run in this order.
        p.logo('load');
        p.frame();
        p.timers(0);
      },
    ],
    ['a hidden page, after a second', {}, (p: ReturnType<typeof fakePage>) => p.timers(1000)],
  ])('starts without a contentful paint for %s', (_name, options, then) => {
    const page = fakePage(options);
    startScripts(plan, page.win);
    then(page);
    page.drain();
    expect(requested()).toEqual(ENTRY);
  });

  // What every start fetched already is not asked for twice; a linked screen covers the home's tab.
  const HOME = ['modulepreload home_screen-c.js', 'preload:style home_screen-c.css'];
  const TAB = 'modulepreload feed_screen-g.js';
  // An unplanned path, an escape that cannot be decoded, and `__proto__`, which is not an own key
  // of `routes`, all end as the plain home start with its first tab. shared-d is in no row because
  // `always` has already fetched it.
  it.each([
    ['/', true, [...HOME, TAB]],
    ['/spot_details', true, [...HOME, 'modulepreload spot_details_screen-e.js']],
    ['/settings', true, [...HOME, TAB]],
    ['/%E0%A4%A', true, [...HOME, TAB]],
    ['/__proto__', true, [...HOME, TAB]],
    ['/spot_details', false, []],
  ])('at %s with a stored session %s, fetches the signed-in screens %j', (path, signedIn, files) => {
    const page = fakePage({ path, signedIn });
    startScripts(plan, page.win);
    page.paint('first-contentful-paint');
    page.drain();
    // Not while the entry downloads: they would share its bandwidth.
    expect(requested()).toEqual(ENTRY);
    entryRuns(page.win);
    page.drain();
    expect(requested().slice(0, ENTRY.length)).toEqual(ENTRY);
    expect(
      requested()
        .slice(ENTRY.length)
        .map((line) => line.replace(' /assets/', ' ')),
    ).toEqual(files);
  });

  it('fetches them once however often the entry asks', () => {
    const page = fakePage({ signedIn: true });
    startScripts(plan, page.win);
    page.paint('first-contentful-paint');
    // Nothing has been drained yet, so the signed-in files queue up behind the entry's own links.
    entryRuns(page.win);
    entryRuns(page.win);
    page.drain();
    expect(requested()).toHaveLength(ENTRY.length + HOME.length + 1);
  });

  it('adds the entry at once and its preloads a few per task, in order', () => {
    const many = { ...plan, preloads: Array.from({ length: 9 }, (_, i) => `/assets/p${i}.js`) };
    const page = fakePage();
    startScripts(many, page.win);
    page.paint('first-contentful-paint');
    expect(requested()).toEqual(['script:module /assets/index-a.js']);
    const counts: number[] = [];
    while (page.step()) counts.push(requested().length - 1);
    // Nine preloads and the two files of `always` make 11 links, added at most four per task: 4,
    // then 8, then 11. The script is not counted.
    expect(counts).toEqual([4, 8, 11]);
    expect(requested().slice(1, 10)).toEqual(many.preloads.map((href) => `modulepreload ${href}`));
  });
});
