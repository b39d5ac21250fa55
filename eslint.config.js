import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// One zone per pair of features: a feature reaches another only through its index.ts.
const features = readdirSync('src/feature', { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureZones = features.flatMap((to) =>
  features
    .filter((from) => from !== to)
    .map((from) => ({
      target: `./src/feature/${to}`,
      from: `./src/feature/${from}`,
      except: ['./index.ts'],
      message: `Import the ${from} feature through src/feature/${from}/index.ts.`,
    })),
);

// The app shell and config reach these features through their index.ts too; the lazy imports of screens
// (ui/, or <screen>/ui/ in an area with sub-areas) in src/app/route_screens.ts are the one way past it, and
// tests may wire a feature's insides.
const throughIndexOnly = ['export', 'report', 'skills'];
const screenFolders = (feature) =>
  readdirSync(`src/feature/${feature}`, { withFileTypes: true })
    .filter((d) => d.isDirectory() && !['bloc', 'ui', 'provider'].includes(d.name))
    .map((d) => `./${d.name}/ui`);
const shellZones = throughIndexOnly.map((feature) => ({
  target: './src/app/**/!(*.test).{ts,tsx}',
  from: `./src/feature/${feature}`,
  except: ['./index.ts', './ui', ...screenFolders(feature)],
  message: `Import the ${feature} feature through src/feature/${feature}/index.ts.`,
}));

const realInput =
  "use locator.tap()/click(), page.mouse, page.touchscreen or a CDP session's Input.dispatchTouchEvent";
// Calls whose function or script runs inside the page.
const inPage = '/^(evaluate|evaluateAll|evaluateHandle|\\$eval|\\$\\$eval|addInitScript)$/';
const syntheticInput = [
  {
    selector: "CallExpression[callee.property.name='dispatchEvent']",
    message: `No dispatchEvent in end-to-end tests: ${realInput}.`,
  },
  {
    selector: 'NewExpression[callee.name=/^(Touch|Mouse|Pointer|Wheel|Drag)?Event$|^Touch$/]',
    message: `No hand-made input events in end-to-end tests: ${realInput}.`,
  },
  {
    selector: `CallExpression[callee.property.name=${inPage}] CallExpression[callee.property.name='click']`,
    message: `No programmatic .click() inside the page: ${realInput}.`,
  },
  {
    selector: `CallExpression[callee.property.name=${inPage}] :matches(Literal[value=/\\.click\\(|dispatchEvent/], TemplateElement[value.raw=/\\.click\\(|dispatchEvent/])`,
    message: `No programmatic click or dispatchEvent in page scripts: ${realInput}.`,
  },
  // A scroll set by script never runs the list's own scroll handling as a finger or wheel does.
  {
    selector: `CallExpression[callee.property.name=${inPage}] :matches(CallExpression[callee.property.name=/^scroll(To|By)$/], AssignmentExpression[left.property.name=/^scroll(Top|Left)$/])`,
    message:
      'No scroll set by script in end-to-end tests: scroll with e2e/fixtures/scroll.ts (the wheel) or a touch swipe.',
  },
];

// Colours come from the theme (CustomColors and its palettes); a colour written out elsewhere drifts from it.
const colourFromTheme = 'take colours from @/theme (CustomColors, its palettes, argbOf)';
const colourLiterals = [
  {
    selector: 'Literal[value=/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
    message: `No hex colour literals outside src/theme: ${colourFromTheme}.`,
  },
  {
    selector: 'TemplateElement[value.raw=/(^|[^&\\w])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b/]',
    message: `No hex colour literals outside src/theme: ${colourFromTheme}.`,
  },
  {
    selector: 'Literal[raw=/^0[xX][fF]{2}[0-9a-fA-F]{6}$/]',
    message: `No 0xFF… colour values outside src/theme: ${colourFromTheme}.`,
  },
];

// Components and hooks reach process-wide services through hooks (`useAnalytics()`, `useCurrentUser()`, …, in
// src/shared/services/use_services.ts or beside the provider), never `X.instance`; plain helpers may.
const instanceAccess = "MemberExpression[object.name=/^[A-Z]/][property.name='instance']";
const viewOrHook = '/^([A-Z]|use[A-Z])/';
const servicesThroughHooks = [
  `FunctionDeclaration[id.name=${viewOrHook}] ${instanceAccess}`,
  `VariableDeclarator[id.name=${viewOrHook}] > :function ${instanceAccess}`,
  `VariableDeclarator[id.name=${viewOrHook}] > CallExpression > :function ${instanceAccess}`,
].map((selector) => ({
  selector,
  message: 'Reach the service through its hook (useAnalytics(), useCurrentUser(), …), not X.instance.',
}));

// Services are reached one way: `locator.get(X)` (src/shared/services/service_locator.ts). A class says
// how to build its default with `locator.registerDefault`; tests swap it with `locator.override`.
const servicesThroughLocator = [
  'MemberExpression[object.name=/^[A-Z]/][property.name=/^(instance|setInstance)$/]',
  "MemberExpression[object.type='MemberExpression'][object.property.name=/^[A-Z]/][property.name=/^(instance|setInstance)$/]",
].map((selector) => ({
  selector,
  message: 'Reach the service with locator.get(X); tests register fakes with locator.override(X, …).',
}));

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', '.data/', 'coverage/', 'e2e/.artifacts/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The back end has no import cycle either: what two areas share lives in server/db or beside the app.
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Imports run one way: model <- shared <- feature <- app, and no cycle at run time.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
    },
    rules: {
      // A lazy import() runs after every module has loaded, so a loop through one is no cycle at run
      // time: the route table lazily imports screens that import route names back.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/model',
              from: ['./src/feature', './src/shared/widgets', './src/app'],
              message: 'The model imports no UI, feature or app code.',
            },
            {
              // The model stands below the kit and its services: what it reports goes through model notes,
              // and its callers log. Its tests may check the kit's helpers on entities.
              target: './src/model/**/!(*.test).{ts,tsx}',
              from: './src/shared',
              message: 'The model imports nothing from src/shared: it holds entities and their pure helpers.',
            },
            {
              target: './src/shared',
              from: './src/feature',
              message: 'The kit takes features through props or app-shell slots, never by import.',
            },
            {
              // The kit's tests may open its screens by name through the app's routes; the kit itself never.
              target: './src/shared',
              from: './src/app',
              except: ['./app_routes.tsx'],
              message: 'The kit takes features through props or app-shell slots, never by import.',
            },
            {
              target: './src/shared/**/!(*.test).{ts,tsx}',
              from: './src/app',
              message: 'The kit takes features through props or app-shell slots, never by import.',
            },
            {
              // The kit reads only the environment from config. Route names are typed through the
              // navigator, screens' arguments come through the app's slots or props, and received links
              // through the reader the app registers; the kit's tests may build route arguments.
              target: './src/shared/**/!(*.test).{ts,tsx}',
              from: './src/config',
              except: ['./environment'],
              message:
                'The kit takes from config only the environment; routes reach it through the navigator and the app.',
            },
            {
              target: './src/shared',
              from: './src/config',
              except: ['./environment', './routes'],
              message: 'The kit takes from config only the environment (its tests the routes too).',
            },
            {
              // Configuration sits below the features: the routes' argument types live beside the table,
              // and the wiring of features into the locator is the app's (src/app/locator).
              target: './src/config',
              from: './src/feature',
              message:
                'Config imports no feature: argument types live in src/config/routes, wiring in src/app.',
            },
            {
              // A platform port opens nothing by route: the app hands it what to open (its tests may
              // register the app's link reader to drive a whole link).
              target: './src/platform/**/!(*.test).{ts,tsx}',
              from: ['./src/config/routes', './src/app'],
              message: 'Platform ports know no routes; the app hands them what to open.',
            },
            {
              // Screens are wired to their routes in src/app/route_screens.ts, above the table.
              target: './src/config/routes/**/!(*.test).{ts,tsx}',
              from: './src/app',
              message:
                'The route table holds names, arguments and links; screens belong in src/app/route_screens.ts.',
            },
            {
              // Previews are development pages that only the entry point (src/main.tsx) opens.
              target:
                './src/{app,bootstrap.ts,config,feature,gen_l10n,model,platform,repository,shared,theme}/**',
              from: './src/dev',
              message: 'Nothing in the product imports the previews in src/dev.',
            },
            ...featureZones,
            ...shellZones,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...servicesThroughLocator],
    },
  },
  {
    // Colours only from the theme; tests write their expected colours out, so a changed value fails them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', ...colourLiterals, ...servicesThroughLocator],
    },
  },
  {
    // Views as above, and their services through hooks; previews wire their fakes as tests do.
    files: ['src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/dev/**', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...colourLiterals,
        ...servicesThroughHooks,
        ...servicesThroughLocator,
      ],
    },
  },
  {
    files: ['src/model/feed.test.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  {
    // End-to-end tests drive the browser's own input pipeline: a synthetic event skips hit testing,
    // so a covered or moved target still "works" in the test and fails under a finger.
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': ['error', ...syntheticInput],
    },
  },
  {
    // Accessibility at the plugin's recommended level; each departure below says why the design needs it.
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      // Cards, pictures and rows take a tap anywhere on their surface, while the keyboard and screen
      // readers reach them through one named control inside (CardCover, or the card's own button) or
      // through `pressable`; dimmed barriers and menu scrims close on Escape instead. Making every such
      // surface a button would nest the card's own buttons inside another.
      'jsx-a11y/click-events-have-key-events': 'off',
      'jsx-a11y/no-static-element-interactions': 'off',
      // Sideways lists of pictures, tags and check-ins are named regions that take focus, so they can be
      // scrolled from the keyboard.
      'jsx-a11y/no-noninteractive-tabindex': [
        'error',
        { tags: [], roles: ['tabpanel', 'region'], allowExpressionValues: true },
      ],
      // The search screen opens ready to type, with the keyboard up, as designed.
      'jsx-a11y/no-autofocus': 'off',
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
