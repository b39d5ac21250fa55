// @vitest-environment node
// Every feature has one shape and every port one suffix; src/feature/README.md describes both.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The folder names allowed directly in an area and directly in a sub-area; any other name in an
 * area is read as a sub-area.
 */
const KINDS = new Set(['bloc', 'ui', 'provider']);

/**
 * What breaks the shape, for files given relative to src/feature: an area holds index.ts and
 * bloc/, ui/, provider/; an area with more than two screens has a sub-area per screen (a folder of
 * bloc/, ui/, provider/ whose ui/ holds the screen) beside them, one with two or fewer has none.
 */
function shapeProblems(files: readonly string[], screens: readonly string[]): string[] {
  // A Set, because messages about a folder name the folder and not the file: ten files in
  // small/utils/ give one problem.
  const problems = new Set<string>();
  const screenCount = new Map<string, number>();
  // Screens per area, the first path segment. The count alone decides whether the area must be
  // split, so adding a third screen changes the rule for the two already there.
  for (const s of screens) screenCount.set(s.split('/')[0], (screenCount.get(s.split('/')[0]) ?? 0) + 1);
  const subAreasWithScreen = new Set<string>();
  for (const s of screens) {
    // For big/a/ui/a_screen.tsx this gives big, a and ui. For a screen still lying flat,
    // big/ui/a_screen.tsx, `sub` is ui and `kind` is the file name, which the next test catches.
    const [area, sub, kind] = s.split('/');
    const split = (screenCount.get(area) ?? 0) > 2;
    if (split && (KINDS.has(sub) || kind !== 'ui'))
      problems.add(`${s}: ${area} has more than two screens, so this one belongs in ${area}/<screen>/ui/`);
    // Only a correctly placed screen makes its folder a sub-area. One in big/c/bloc/ does not
    // count, so big/c/ is reported as well in the loop over the files.
    if (split && !KINDS.has(sub) && kind === 'ui') subAreasWithScreen.add(`${area}/${sub}`);
  }
  for (const f of files) {
    const parts = f.split('/');
    const [area, first] = parts;
    // No `continue` here: the file still runs through the checks below and can earn a second
    // message, as big/a/services/a_provider.ts does.
    if (parts.includes('services'))
      problems.add(`${f}: no services/ in a feature; providers go in provider/`);
    // Two segments mean a file lying directly in the area.
    if (parts.length === 2) {
      if (first !== 'index.ts') problems.add(`${f}: an area's own folder holds index.ts only`);
      continue;
    }
    // Below an area's own bloc/, ui/ or provider/ any depth is fine, whether the area is split or
    // not; small/bloc/x/y.ts passes.
    if (KINDS.has(first)) continue;
    const subArea = `${area}/${first}`;
    // From here on `first` is no known kind, so it must be a sub-area. An area without any screen
    // counts as zero and may not have one either.
    if ((screenCount.get(area) ?? 0) <= 2) {
      problems.add(
        `${subArea}/: ${area} has two screens or fewer, so no sub-areas: use bloc/, ui/ or provider/`,
      );
    } else if (parts.length === 3 || !KINDS.has(parts[2])) {
      // Three segments are a file loose in the sub-area, such as big/a/a_texts.ts; with more, the
      // third must be a known kind.
      problems.add(`${f}: a sub-area holds bloc/, ui/ and provider/ only`);
    } else if (!subAreasWithScreen.has(subArea)) {
      problems.add(`${subArea}/: a sub-area is a screen's; shared parts go in ${area}/{bloc,ui,provider}`);
    }
  }
  // A Set keeps insertion order: problems of screens first, then those of files in the order
  // given. The tests compare the whole list, so they rely on it.
  return [...problems];
}

/** Members that make a type something to call: a method or a function-valued property. */
function callable(members: ts.NodeArray<ts.TypeElement>): boolean {
  return members.some(
    (m) =>
      ts.isMethodSignature(m) ||
      ts.isCallSignatureDeclaration(m) ||
      (ts.isPropertySignature(m) && !!m.type && ts.isFunctionTypeNode(m.type)),
  );
}

/** Whether a type stands for something with behaviour rather than plain data or a set of literals. */
function portLike(type: ts.TypeNode): boolean {
  // An inline object type is judged by its members, just as an interface is; one with data fields
  // only is no port.
  if (ts.isTypeLiteralNode(type)) return callable(type.members);
  // One port-like part is enough, so a union of string literals stays data while a literal joined
  // with a type reference counts as a port.
  if (ts.isUnionTypeNode(type) || ts.isIntersectionTypeNode(type)) return type.types.some(portLike);
  if (ts.isLiteralTypeNode(type) || type.kind === ts.SyntaxKind.StringKeyword) return false;
  // typeof X, Pick<Provider, …>, another interface: a view of something else, so a port.
  return ts.isTypeQueryNode(type) || ts.isTypeReferenceNode(type);
}

const legacyName = /^I[A-Z]\w*Provider$|Source$/;

/** Exported ports named `…Source` or `I…Provider` in a module's text; ports are named `…Port`. */
function portNameProblems(path: string, text: string): string[] {
  // Parses the text alone, without a program or type checker, so a referenced type cannot be
  // followed; `portLike` therefore goes by syntax. TSX lets one parser setting serve .ts and .tsx
  // files.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  // Looks for the `export` keyword on the declaration itself; a name exported through a separate
  // export list is not seen.
  const exported = (n: ts.Node) =>
    ts.canHaveModifiers(n) && !!ts.getModifiers(n)?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
  const found: string[] = [];
  for (const node of file.statements) {
    if (!exported(node)) continue;
    let name: string | undefined;
    let port = false;
    if (ts.isInterfaceDeclaration(node)) {
      name = node.name.text;
      // An interface that extends another counts as a port even with an empty body, since what it
      // inherits cannot be resolved here.
      port = callable(node.members) || !!node.heritageClauses?.length;
    } else if (ts.isTypeAliasDeclaration(node)) {
      name = node.name.text;
      port = portLike(node.type);
    } else if (ts.isClassDeclaration(node) && node.name) {
      name = node.name.text;
      // Only an abstract class is a contract for others to fill in; a concrete class such as
      // WebLinkSource may keep its name.
      port = !!ts.getModifiers(node)?.some((m) => m.kind === ts.SyntaxKind.AbstractKeyword);
    }
    // A name of the I…Provider form is refused whatever its members are, even for plain data. One
    // ending in Source is refused only when the declaration was found to be a port.
    if (name && legacyName.test(name) && (port || /^I[A-Z]\w*Provider$/.test(name)))
      found.push(`${path}: ${name} is a port; name it …Port`);
  }
  return found;
}

const root = join(__dirname, '..', 'src');

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * The rules split paths at `/`, so separators of the platform are turned into that first.
 */
const slash = (p: string) => p.split(sep).join('/');

/**
 * Takes the screens from the text of the route table: each dynamic import of a module under
 * @/feature/ is one. The pattern expects single quotes and a literal path, so an import written
 * otherwise would not be counted.
 */
function routeScreens(): string[] {
  const text = readFileSync(join(root, 'app', 'route_screens.ts'), 'utf8');
  const modules = [...text.matchAll(/import\('@\/feature\/([^']+)'\)/g)].map((m) => m[1]);
  const files = new Set(walk(join(root, 'feature')).map((f) => slash(relative(join(root, 'feature'), f))));
  // Imports carry no extension, so it is found among the real files, .tsx first. A module that
  // matches none keeps its bare path and still counts towards its area's screens.
  return [...new Set(modules)].map((m) => [`${m}.tsx`, `${m}.ts`].find((f) => files.has(f)) ?? m);
}

describe('feature shape', () => {
  it('holds for every feature', () => {
    // The last filter drops files lying directly in src/feature, such as its README.md, which
    // belong to no area.
    const files = walk(join(root, 'feature'))
      .map((f) => slash(relative(join(root, 'feature'), f)))
      .filter((f) => f.includes('/'));
    expect(shapeProblems(files, routeScreens())).toEqual([]);
  });

  // Three screens in `big`, two in `small`.
  const screens = [
    'big/a/ui/a_screen.tsx',
    'big/b/ui/b_screen.tsx',
    'big/c/ui/c_screen.tsx',
    'small/ui/s_screen.tsx',
    'small/ui/t_screen.tsx',
  ];
  // A tree without problems. Each case below adds files to it, so every message expected there
  // comes from the added file.
  const good = [
    ...screens,
    'big/index.ts',
    'big/ui/card.tsx',
    'big/a/bloc/a_bloc.ts',
    'big/provider/p.ts',
    'small/bloc/x/y.ts',
  ];

  it.each([
    ['the shape itself', [], []],
    [
      'a loose file in an area',
      ['small/load_view.ts'],
      ["small/load_view.ts: an area's own folder holds index.ts only"],
    ],
    [
      'a folder outside the shape in an area of two screens',
      ['small/utils/helper.ts'],
      ['small/utils/: small has two screens or fewer, so no sub-areas: use bloc/, ui/ or provider/'],
    ],
    [
      'services/ beside provider/',
      ['big/a/services/a_provider.ts'],
      [
        'big/a/services/a_provider.ts: no services/ in a feature; providers go in provider/',
        'big/a/services/a_provider.ts: a sub-area holds bloc/, ui/ and provider/ only',
      ],
    ],
    [
      'services/ inside provider/',
      ['small/provider/services/x.ts'],
      ['small/provider/services/x.ts: no services/ in a feature; providers go in provider/'],
    ],
    [
      'a loose file in a sub-area',
      ['big/a/a_texts.ts'],
      ['big/a/a_texts.ts: a sub-area holds bloc/, ui/ and provider/ only'],
    ],
    [
      'a sub-area without a screen',
      ['big/parts/ui/tile.tsx'],
      ["big/parts/: a sub-area is a screen's; shared parts go in big/{bloc,ui,provider}"],
    ],
  ])('finds %s', (_, extra, problems) => {
    expect(shapeProblems([...good, ...extra], screens)).toEqual(problems);
  });

  it('puts each screen of an area with more than two in its own sub-area', () => {
    // The same list serves as files and as screens. Only big/b is placed well; big/c fails twice,
    // once for its screen in bloc/ and once as a sub-area without a screen.
    const flat = ['big/ui/a_screen.tsx', 'big/b/ui/b_screen.tsx', 'big/c/bloc/c_screen.tsx'];
    expect(shapeProblems(flat, flat)).toEqual([
      'big/ui/a_screen.tsx: big has more than two screens, so this one belongs in big/<screen>/ui/',
      'big/c/bloc/c_screen.tsx: big has more than two screens, so this one belongs in big/<screen>/ui/',
      "big/c/: a sub-area is a screen's; shared parts go in big/{bloc,ui,provider}",
    ]);
  });
});

describe('port names', () => {
  it('are …Port everywhere in src', () => {
    // Test modules are left out.
    const modules = walk(root).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    expect(
      modules.flatMap((f) => portNameProblems(slash(relative(root, f)), readFileSync(f, 'utf8'))),
    ).toEqual([]);
  });

  it.each([
    ['export interface ClipSource { load(id: string): Promise<void> }', true],
    ['export interface ClipSource { readonly load: (id: string) => void }', true],
    ['export interface ClipSource extends Other {}', true],
    ['export type ClipSource = Pick<ClipProvider, "load">;', true],
    ['export type ClipSource = typeof ClipProvider;', true],
    ['export type ClipSource = { subscribe(l: () => void): () => void };', true],
    ['export abstract class IClipProvider { abstract load(): void }', true],
    ['export interface IClipProvider { url: string }', true],
    // Data and literal sets keep their names; so do ports already named so and names not exported.
    ['export interface PlayerSource { url: string; autoPlay: boolean }', false],
    ["export type ImageSource = 'gallery' | 'camera';", false],
    ['export interface ClipPort { load(): void }', false],
    ['interface ClipSource { load(): void }', false],
    ['export class WebLinkSource { listen() {} }', false],
  ])('%s → flagged: %s', (text, flagged) => {
    expect(portNameProblems('x.ts', text).length > 0).toBe(flagged);
  });
});
