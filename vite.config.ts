import { defineConfig, type IndexHtmlTransformContext, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { EnvKeys } from './src/config/environment/env_keys';
import { SESSION_HINT_KEY } from './src/app/session_hint';
import { START_FOLLOW_UPS_KEY } from './src/app/start_follow_ups';
import { startScripts, type StartPlan } from './src/app/start_scripts';
import { preparseGql } from './src/build/preparse_gql';

/** Settings a build hands the app: ".env" keys the app reads, and anything named VITE_*. */
export const CLIENT_ENV_KEYS = [
  'VITE_',
  ...Object.values(EnvKeys).filter((key) => !key.startsWith('VITE_')),
  // Firebase web configuration, read at start-up.
  'FIREBASE_PROJECT_ID',
  'FIREBASE_API_KEY',
  'FIREBASE_AUTH_DOMAIN',
  'FIREBASE_APP_ID',
  'FIREBASE_MEASUREMENT_ID',
];

const appSource = fileURLToPath(new URL('./src/', import.meta.url));

/** Only stylesheets and packages count as having import side effects; the app's own modules do not. */
export function appModuleSideEffects(id: string): boolean {
  return !id.startsWith(appSource) || /\.css($|\?)/.test(id);
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

/** The screen module of each route, as the route screen map imports it. */
export function screenModules(source: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const m of source.matchAll(/^\s*(\w+):\s*\(\)\s*=>\s*import\('([^']+)'\)/gm)) found[m[1]] = m[2];
  return found;
}

/** The routes whose table row has a link: the only ones an address opens. */
export function linkRoutes(table: string): string[] {
  const names: string[] = [];
  for (const m of table.matchAll(/^ {2}(\w+): route\(\{([\s\S]*?)^ {2}\}\),/gm))
    if (/^\s*link:/m.test(m[2])) names.push(m[1]);
  return names;
}

/** The source file an app import ("@/…") names. */
function sourceFile(specifier: string): string | undefined {
  const base = specifier.replace(/^@\//, appSource);
  return [base, `${base}.tsx`, `${base}.ts`, `${base}/index.ts`, `${base}/index.tsx`].find(
    (file) => existsSync(file) && !file.endsWith('/'),
  );
}

/** The chunk a module went into and every chunk it imports statically, with their stylesheets. */
function chunkFiles(bundle: Bundle, chunk: Chunk, into: Set<string>): void {
  if (into.has(chunk.fileName)) return;
  into.add(chunk.fileName);
  for (const css of chunk.viteMetadata?.importedCss ?? []) into.add(css);
  for (const imported of chunk.imports) {
    const next = bundle[imported];
    if (next?.type === 'chunk') chunkFiles(bundle, next, into);
  }
}

/**
 * The chunk an import of the module loads: the one it is the face of, else the smallest one holding
 * it. Small modules are copied into the chunks that use them besides having a chunk of their own.
 */
function chunkOf(bundle: Bundle, moduleId: string): Chunk | undefined {
  const holding = Object.values(bundle).filter(
    (out): out is Chunk => out.type === 'chunk' && out.moduleIds.includes(moduleId),
  );
  return (
    holding.find((chunk) => chunk.facadeModuleId === moduleId) ??
    holding.sort((a, b) => a.moduleIds.length - b.moduleIds.length)[0]
  );
}

export interface StartPlanInputs {
  /** Each route's screen module. */
  screens: Record<string, string>;
  /** The routes an address may open. */
  routes: string[];
  /** Where a signed-in start lands. */
  home: string;
  /** Modules a route needs at once, beyond its screen's chunk (the session restore's). */
  followUps: Record<string, string[]>;
  /** The home's first tab, needed only where the home is the screen shown (a link's screen covers it). */
  homeTab: string[];
  /** Modules every start loads right after the entry: the first route's screen and the session code. */
  everyStart: string[];
}

/** The plan the page's starter follows, read off the built bundle. */
export function startPlan(bundle: Bundle, entry: Chunk, inputs: StartPlanInputs, base = '/'): StartPlan {
  const loaded = new Set<string>();
  chunkFiles(bundle, entry, loaded);
  const files: string[] = [];
  const routes: Record<string, number[]> = {};
  const indexOf = (file: string) => {
    const href = `${base}${file}`;
    const at = files.indexOf(href);
    return at >= 0 ? at : files.push(href) - 1;
  };
  const filesOf = (modules: string[], what: string) => {
    const wanted = new Set<string>();
    for (const module of modules) {
      const file = sourceFile(module);
      const chunk = file && chunkOf(bundle, file);
      if (!chunk) throw new Error(`The start plan found no chunk for ${module} (${what})`);
      chunkFiles(bundle, chunk, wanted);
    }
    return [...wanted].filter((file) => !loaded.has(file)).map(indexOf);
  };
  const always = filesOf(inputs.everyStart, 'every start');
  for (const route of new Set([inputs.home, ...inputs.routes])) {
    const specifier = inputs.screens[route];
    if (specifier) routes[route] = filesOf([specifier, ...(inputs.followUps[route] ?? [])], `route ${route}`);
  }
  const homeTab = filesOf(inputs.homeTab, 'the home tab');
  const preloads = [...loaded].filter((file) => file !== entry.fileName && file.endsWith('.js'));
  return {
    entry: `${base}${entry.fileName}`,
    preloads: preloads.map((file) => `${base}${file}`),
    files,
    always,
    routes,
    home: inputs.home,
    homeTab,
    sessionKey: SESSION_HINT_KEY,
    splashLogo: '#start-splash img',
    followUpsKey: START_FOLLOW_UPS_KEY,
  };
}

/**
 * The splash logo goes into the built page itself: painted with the page, it is the first paint the
 * starter waits for, and no request stands between the page and the entry's download.
 */
export function inlineSplashLogo(
  html: string,
  publicDir = fileURLToPath(new URL('./public', import.meta.url)),
): string {
  const logo = /(<img\b[^>]*\bclass="start-splash__logo"[^>]*\bsrc=")\/([^"]+\.webp)"/;
  const found = html.match(logo);
  if (!found) throw new Error('The built page has no splash logo to inline');
  const data = readFileSync(`${publicDir}/${found[2]}`).toString('base64');
  return html.replace(logo, `$1data:image/webp;base64,${data}"`);
}

/**
 * Takes the module entry and its preloads out of the built page and has a small inline script
 * request them once the splash is painted (with the signed-in screens where a session is stored).
 */
function startAfterFirstPaint(inputs: () => StartPlanInputs): Plugin {
  return {
    name: 'pivora:start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html;
        const tags =
          /\s*<script type="module" crossorigin src="[^"]+"><\/script>|\s*<link rel="modulepreload" crossorigin href="[^"]+">/g;
        const found = html.match(tags) ?? [];
        if (found.length === 0) throw new Error('The built page has no module entry to start');
        const plan = startPlan(ctx.bundle, ctx.chunk, inputs());
        const starter = `<script>(${startScripts.toString()})(${JSON.stringify(plan)});</script>`;
        return inlineSplashLogo(html.replace(tags, '').replace('</body>', `  ${starter}\n  </body>`));
      },
    },
  };
}

/**
 * What the page's starter is planned from. A signed-in start lands on the home screen's feed tab,
 * and its session restore loads the user provider and the GraphQL client on the way.
 */
function startInputs(): StartPlanInputs {
  const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
  const routes = linkRoutes(read('./src/config/routes/route_table.ts'));
  if (routes.length === 0) throw new Error('The start plan found no link routes in the route table');
  return {
    screens: screenModules(read('./src/app/route_screens.ts')),
    routes,
    home: 'feed',
    everyStart: [
      // The app itself: the entry only starts it, in a task after React's renderer.
      '@/app/app_start',
      '@/feature/user/authentication/ui/authentication_screen',
      '@/platform/identity/firebase_identity',
      '@/platform/auth_token/firebase_auth_token',
    ],
    followUps: {
      feed: ['@/feature/user/provider/user_provider', '@/shared/services/apollo_modules'],
    },
    homeTab: ['@/feature/feed/ui/feed_screen'],
  };
}

export default defineConfig({
  plugins: [preparseGql(), react(), startAfterFirstPaint(startInputs)],
  // Vite matches these as prefixes: besides VITE_, whole names, so that only the keys the app reads reach the
  // bundle and a build machine's FIREBASE_TOKEN, SENTRY_AUTH_TOKEN or GOOGLE_APPLICATION_CREDENTIALS never do.
  envPrefix: CLIENT_ENV_KEYS,
  // A bench runs its own dev server beside `npm start`, with a dependency cache of its own.
  cacheDir: process.env.VITE_CACHE_DIR || 'node_modules/.vite',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173) },
  preview: { host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    rolldownOptions: {
      // Our modules do nothing when imported but define things (nothing registers itself), so one that
      // is imported but unused, such as a barrel's other exports, stays out; its stylesheet goes with it.
      treeshake: { moduleSideEffects: appModuleSideEffects },
      output: {
        codeSplitting: {
          // Small shared pieces (under 40 KB before minifying) go into the chunks that use them instead of a
          // request each: a signed-in screen then asks for under 40 scripts. A piece used by many chunks
          // is still copied up to 80 KB in all (the runtime evaluates it once): the date helpers and
          // the models the signed-in screens share would otherwise be a request of their own.
          inlineChunks: { maxSize: 40 * 1024, maxDuplicatedSize: 80 * 1024 },
        },
      },
    },
  },
});
