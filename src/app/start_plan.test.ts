// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { inlineSplashLogo, linkRoutes, screenModules, startPlan } from '../../vite.config';

/**
 * Turns a path below src into an absolute file path, for use as a chunk's module id.
 */
const src = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));

// Both readers are given the source text of the real route files, not the loaded modules, so the
// way those files are written matters here as well as what they export.
describe('the build reads the route files', () => {
  const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

  it('finds the screen module of every route the start plan uses', () => {
    const screens = screenModules(source('./route_screens.ts'));
    expect(screens.feed).toBe('@/feature/home/ui/home_screen');
    expect(screens.spot_details).toBe('@/feature/spot/details/ui/spot_details_screen');
    expect(screens.map_filter).toBeUndefined();
  });

  it('takes the routes with a link row, and only those', () => {
    const routes = linkRoutes(source('../config/routes/route_table.ts'));
    // `arrayContaining` leaves room for further linked routes; the two negative checks are what
    // catches a reader that simply returns every route.
    expect(routes).toEqual(expect.arrayContaining(['spot_details', 'profile', 'leaderboard_details']));
    expect(routes).not.toContain('settings');
    expect(routes).not.toContain('feed');
  });
});

describe('startPlan', () => {
  // The first module id doubles as the facade, the module a chunk stands for. An empty list, as
  // for the runtime chunk, gives a null facade.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: moduleIds[0] ?? null,
    moduleIds,
    imports,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
  });
  const entry = chunk('assets/index.js', [src('main.tsx')], ['assets/runtime.js']);
  // The user provider sits in two chunks, second in forms.js and alone in user_provider.js, so
  // looking a module up by mere membership could pick the wrong file. The font entries have no
  // `moduleIds` or `imports`, so code walking the bundle has to tell assets from chunks.
  const bundle = {
    'assets/index.js': entry,
    'assets/runtime.js': chunk('assets/runtime.js', []),
    'assets/home.js': chunk(
      'assets/home.js',
      [src('feature/home/ui/home_screen.tsx')],
      ['assets/runtime.js', 'assets/shared.js'],
      ['assets/home.css'],
    ),
    'assets/shared.js': chunk('assets/shared.js', [src('feature/feed/ui/feed_screen.tsx')]),
    // A small module copied into another chunk as well as having its own.
    'assets/forms.js': chunk('assets/forms.js', [
      src('feature/user/authentication/ui/sign_in_forms.tsx'),
      src('feature/user/provider/user_provider.ts'),
    ]),
    'assets/user_provider.js': chunk('assets/user_provider.js', [
      src('feature/user/provider/user_provider.ts'),
    ]),
    'assets/inter-latin-400-normal-x1.woff2': {
      type: 'asset',
      fileName: 'assets/inter-latin-400-normal-x1.woff2',
    },
    'assets/inter-latin-700-normal-x2.woff2': {
      type: 'asset',
      fileName: 'assets/inter-latin-700-normal-x2.woff2',
    },
  };
  // `profile` names a screen that no chunk in the bundle holds. That does no harm while `routes`
  // is empty; the failure test below adds it to `routes` to provoke the error.
  const inputs = {
    screens: {
      feed: '@/feature/home/ui/home_screen',
      profile: '@/feature/profile/profile/ui/profile_screen',
    },
    routes: [],
    home: 'feed',
    followUps: { feed: ['@/feature/feed/ui/feed_screen', '@/feature/user/provider/user_provider'] },
    homeTab: ['@/feature/user/provider/user_provider'],
    everyStart: ['@/feature/feed/ui/feed_screen'],
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const plan = (given: typeof inputs) => startPlan(bundle as any, entry as any, given);

  it('gives the entry, its preloads, and what a route adds to them, each file once and from its own chunk', () => {
    const made = plan(inputs);
    expect(made.entry).toBe('/assets/index.js');
    expect(made.preloads).toEqual(['/assets/runtime.js']);
    // The plan's lists are indices into `files`, so they are turned back into names before
    // comparing.
    expect(made.always.map((i) => made.files[i])).toEqual(['/assets/shared.js']);
    // shared.js is reached twice, as an import of home.js and as the chunk of the feed_screen
    // follow-up, yet is listed once. runtime.js is absent because the entry's preloads already
    // cover it.
    expect(made.routes.feed.map((i) => made.files[i])).toEqual([
      '/assets/home.js',
      '/assets/home.css',
      '/assets/shared.js',
      '/assets/user_provider.js',
    ]);
    expect(made.homeTab.map((i) => made.files[i])).toEqual(['/assets/user_provider.js']);
  });

  it('fails the build where a screen went missing, rather than starting without it', () => {
    // The cast is needed because the empty `routes` list in `inputs` is inferred as `never[]`.
    expect(() => plan({ ...inputs, routes: ['profile'] as never[] })).toThrow(/no chunk.*profile_screen/);
  });
});

describe('inlineSplashLogo', () => {
  it('puts the logo file into the page as data, and fails the build where the page has no logo', () => {
    const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const inlined = inlineSplashLogo(page);
    const data = inlined.match(/class="start-splash__logo"\s+src="data:image\/webp;base64,([^"]+)"/)?.[1];
    const file = readFileSync(
      new URL('../../public/assets/images/other/pivora_splash.webp', import.meta.url),
    );
    // Comparing decoded bytes means a picture that was re-encoded or cut short fails, even if it
    // is still valid base64.
    expect(Buffer.from(data ?? '', 'base64').equals(file)).toBe(true);
    // With the logo's `src` cut out of both, the pages must match to the character: inlining may
    // change nothing else.
    expect(inlined.replace(/src="data:[^"]+"/, '')).toBe(page.replace(/src="\/assets[^"]+\.webp"/, ''));
    expect(() => inlineSplashLogo('<body></body>')).toThrow(/no splash logo/);
  });
});
