// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { NoUnusedFragmentsRule, parse, specifiedRules, validate, type GraphQLSchema } from 'graphql';
import { buildTypeSchema } from '../../../server/schema';
import { limitProblems, measureDocument } from '../../../server/limits';
import { findTemplates, type FoundTemplate } from '../../build/preparse_gql';

const srcDir = fileURLToPath(new URL('../..', import.meta.url));

interface Document {
  where: string;
  text: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** A template's text with its interpolations written as in the source (`${X_FIELDS}`). */
const templateText = ({ parts, fragments }: FoundTemplate) =>
  parts.reduce((text, part, i) => `${text}${i ? `\${${fragments[i - 1]}}` : ''}${part}`, '');

/** Every gql`…` tagged template of a source text (found as the build finds them), with the line it starts on. */
function findDocuments(file: string, source: string): Document[] {
  return findTemplates(file, source).map((t) => ({ where: `${file}:${t.line}`, text: templateText(t) }));
}

/** Fragment documents (`export const X_FIELDS = gql\`fragment …\``) by constant name. */
function findFragments(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const t of findTemplates('', source)) {
    const text = templateText(t);
    if (t.name && /^\s*fragment\b/.test(text)) found.set(t.name, text);
  }
  return found;
}

/**
 * The document as the app sends it: each `${X_FIELDS}` replaced by that fragment's text (and the fragments
 * it interpolates), each fragment once. Anything else interpolated is refused.
 */
function resolveDocument(text: string, fragments: Map<string, string>): string {
  const included = new Set<string>();
  const appended: string[] = [];
  const expand = (body: string): string =>
    body.replace(/\$\{\s*([^}]*?)\s*\}/g, (_, name: string) => {
      const fragment = fragments.get(name);
      if (fragment === undefined)
        throw new Error(`only fragment constants are interpolated, not \${${name}}`);
      if (!included.has(name)) {
        included.add(name);
        appended.push(expand(fragment));
      }
      return '';
    });
  const operation = expand(text);
  return [operation, ...appended].join('\n');
}

// A fragment document alone uses none of its fragments; it is checked whole where documents spread it.
const fragmentRules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);

/** The problems of one document against the schema; empty when it is valid. */
function checkDocument(schema: GraphQLSchema, text: string, fragments = new Map<string, string>()): string[] {
  try {
    const whole = resolveDocument(text, fragments);
    const isFragment = /^\s*fragment\b/.test(text);
    return validate(schema, parse(whole), isFragment ? fragmentRules : undefined).map((e) => e.message);
  } catch (e) {
    return [(e as Error).message];
  }
}

describe('GraphQL documents of the app', () => {
  const schema = buildTypeSchema();

  const sources = sourceFiles(srcDir).map((path) => ({
    file: relative(srcDir, path),
    text: readFileSync(path, 'utf8'),
  }));
  const fragments = new Map(sources.flatMap(({ text }) => [...findFragments(text)]));
  const documents = sources.flatMap(({ file, text }) => findDocuments(file, text));

  it('are all valid against the back end schema', () => {
    const problems = documents.flatMap((doc) =>
      checkDocument(schema, doc.text, fragments).map((message) => `src/${doc.where}: ${message}`),
    );
    expect(problems).toEqual([]);
  });

  // The back end refuses operations past its limits, so every document must stay within them.
  it('all stay within the back end operation limits', () => {
    const problems = documents.flatMap((doc) =>
      checkDocument(schema, doc.text, fragments).length
        ? []
        : limitProblems(schema, resolveDocument(doc.text, fragments)).map((p) => `src/${doc.where}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  it('catches a typo in a field, an argument and a variable type', () => {
    const source = [
      'const A = gql`query { getSports { id nmae } }`;',
      'const B = gql`query user($userId: String!) { user(userId: $userId) { id } }`;',
      'const C = gql`mutation ($d: Int) { updateUserInfo(userInfo: { deviceId: $d }) { success } }`;',
      'const D = gql`query { tags { id name category } }`;',
    ].join('\n');
    const results = findDocuments('x.ts', source).map((d) => [
      d.where,
      checkDocument(schema, d.text).length > 0,
    ]);
    expect(results).toEqual([
      ['x.ts:1', true],
      ['x.ts:2', true],
      ['x.ts:3', true],
      ['x.ts:4', false],
    ]);
  });

  it('checks documents whole, with the fragments they interpolate', () => {
    const source = [
      'export const USER_BITS = gql`fragment UserBits on User { id username }`;',
      'export const TYPO_BITS = gql`fragment TypoBits on User { id usrname }`;',
      'export const NESTED_BITS = gql`fragment NestedBits on User { ...UserBits profilePicture } ${USER_BITS}`;',
      'const A = gql`query ($id: String!) { user(id: $id) { ...UserBits } } ${USER_BITS}`;',
      'const B = gql`query ($id: String!) { user(id: $id) { ...TypoBits } } ${TYPO_BITS}`;',
      'const C = gql`query ($id: String!) { user(id: $id) { ...UserBits } }`;',
      'const D = gql`query ($id: String!) { user(id: $id) { id } } ${someText}`;',
      'const E = gql`query ($id: String!) { user(id: $id) { ...NestedBits ...UserBits } } ${NESTED_BITS} ${USER_BITS}`;',
      'const F = gql`query { getSports { ...UserBits } } ${USER_BITS}`;',
    ].join('\n');
    const fragments = findFragments(source);
    const results = findDocuments('x.ts', source).map((d) => [
      d.where,
      checkDocument(schema, d.text, fragments).length > 0,
    ]);
    expect(results).toEqual([
      ['x.ts:1', false],
      ['x.ts:2', true], // a wrong field inside a fragment
      ['x.ts:3', false],
      ['x.ts:4', false],
      ['x.ts:5', true], // the same fault, reached through a document
      ['x.ts:6', true], // a spread of a fragment it does not include
      ['x.ts:7', true], // interpolating anything but a fragment
      ['x.ts:8', false], // a fragment included twice is sent once
      ['x.ts:9', true], // a fragment on the wrong type
    ]);
  });

  // The back end judges a spread about as the fields it stands for (no level deeper), so moving fields into a
  // fragment cannot push a document past the limits.
  it('measure a document with fragments about as the same document written out', () => {
    const fields = 'id username skill { id name } followers { id username }';
    const spelled = measureDocument(
      schema,
      `query ($id: String!) { user(id: $id) { following { ${fields} } } }`,
    );
    const spread = measureDocument(
      schema,
      `query ($id: String!) { user(id: $id) { following { ...F } } } fragment F on User { ${fields} }`,
    );
    expect(spread.depth).toBe(spelled.depth);
    expect(spread.cost).toBeLessThan(spelled.cost * 1.25);
  });
});
