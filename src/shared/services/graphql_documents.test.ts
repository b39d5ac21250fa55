// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Kind,
  NoUnusedFragmentsRule,
  TypeInfo,
  parse,
  print,
  specifiedRules,
  validate,
  visit,
  visitWithTypeInfo,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type SelectionSetNode,
} from 'graphql';
import { addTypenameToDocument } from '@apollo/client/utilities';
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

interface FragmentFields {
  name: string;
  type: string;
  fields: Set<string>;
  /** The fragments it is built on, which list some of its fields by right. */
  builtOn: Set<string>;
}

/** The field names a selection set takes at its own level, through the fragments it spreads. */
function fieldsOf(set: SelectionSetNode, definitions: Map<string, FragmentDefinitionNode>): string[] {
  return set.selections.flatMap((s) => {
    if (s.kind === Kind.FIELD) return [s.name.value];
    if (s.kind === Kind.FRAGMENT_SPREAD) {
      const spread = definitions.get(s.name.value);
      return spread ? fieldsOf(spread.selectionSet, definitions) : [];
    }
    return [];
  });
}

/** Each fragment of the app with its type condition and the fields it takes. */
function fragmentFields(fragments: Map<string, string>): FragmentFields[] {
  return [...fragments.values()].map((text) => {
    const definitions = parse(resolveDocument(text, fragments)).definitions.filter(
      (d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION,
    );
    const byName = new Map(definitions.map((d) => [d.name.value, d]));
    const own = definitions[0];
    return {
      name: own.name.value,
      type: own.typeCondition.name.value,
      fields: new Set(fieldsOf(own.selectionSet, byName)),
      builtOn: new Set(definitions.slice(1).map((d) => d.name.value)),
    };
  });
}

/**
 * Where a document lists three or more of a fragment's fields by hand, at a selection of the fragment's
 * type, instead of spreading it: a field added to the fragment would miss that document.
 */
function handListProblems(
  schema: GraphQLSchema,
  text: string,
  fragments: Map<string, string>,
  known = fragmentFields(fragments),
): string[] {
  const problems: string[] = [];
  const typeInfo = new TypeInfo(schema);
  let ownSet: SelectionSetNode | undefined;
  let ownName = '';
  visit(
    parse(resolveDocument(text, fragments)),
    visitWithTypeInfo(typeInfo, {
      FragmentDefinition(node) {
        ownSet = node.selectionSet;
        ownName = node.name.value;
      },
      SelectionSet(node) {
        const type = typeInfo.getParentType()?.name;
        const byHand = node.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
        for (const fragment of known) {
          if (fragment.type !== type) continue;
          if (node === ownSet && (fragment.name === ownName || fragment.builtOn.has(ownName))) continue;
          const listed = [...new Set(byHand.filter((f) => fragment.fields.has(f)))];
          if (listed.length >= 3)
            problems.push(`${type} lists ${listed.join(' ')} by hand instead of ...${fragment.name}`);
        }
      },
    }),
  );
  return [...new Set(problems)];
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

  // The back end refuses operations past its limits, so every document must stay within them, as the
  // client sends it: with `__typename` in every selection.
  it('all stay within the back end operation limits', () => {
    const sent = (text: string) => print(addTypenameToDocument(parse(resolveDocument(text, fragments))));
    const problems = documents.flatMap((doc) =>
      checkDocument(schema, doc.text, fragments).length
        ? []
        : limitProblems(schema, sent(doc.text)).map((p) => `src/${doc.where}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  // A field added to an entity's fragment reaches every document that selects the entity.
  it('select an entity through its fragment, not by hand', () => {
    const known = fragmentFields(fragments);
    const problems = documents.flatMap((doc) =>
      checkDocument(schema, doc.text, fragments).length
        ? []
        : handListProblems(schema, doc.text, fragments, known).map((p) => `src/${doc.where}: ${p}`),
    );
    expect(problems).toEqual([]);
  });

  it("refuses three or more of a fragment's fields listed by hand at its type, anywhere in a document", () => {
    const source = [
      'export const USER_BITS = gql`fragment UserBits on User { id username profilePicture }`;',
      'export const MORE_BITS = gql`fragment MoreBits on User { ...UserBits fullName } ${USER_BITS}`;',
      'const A = gql`query ($id: String!) { user(id: $id) { id username profilePicture } }`;',
      'const B = gql`query ($id: String!) { user(id: $id) { ...UserBits fullName bio } } ${USER_BITS}`;',
      'const C = gql`query ($id: String!) { user(id: $id) { id username bio } }`;',
      'const D = gql`query ($id: String!) { user(id: $id) { following { id profilePicture username } } }`;',
      'const E = gql`query ($id: String!) { user(id: $id) { ...UserBits id username profilePicture } } ${USER_BITS}`;',
      'const F = gql`query { getSports { id name } }`;',
      'export const COPY_BITS = gql`fragment CopyBits on User { id username profilePicture bio }`;',
    ].join('\n');
    const fragments = findFragments(source);
    // CopyBits in turn finds UserBits copying it, so the other rows are judged without it.
    const withoutCopy = fragmentFields(fragments).filter((f) => f.name !== 'CopyBits');
    const results = findDocuments('x.ts', source).map((d) => [
      d.where,
      handListProblems(schema, d.text, fragments, d.text.includes('CopyBits') ? undefined : withoutCopy)
        .length > 0,
    ]);
    expect(results).toEqual([
      ['x.ts:1', false], // a fragment lists its own fields
      ['x.ts:2', false], // one fragment built on another
      ['x.ts:3', true],
      ['x.ts:4', false],
      ['x.ts:5', false], // two of them is a reference, not a copy
      ['x.ts:6', true], // nested, in any order
      ['x.ts:7', true], // spread and listed again
      ['x.ts:8', false], // a type with no fragment
      ['x.ts:9', true], // another fragment copying one's fields
    ]);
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

  // The back end judges a spread as the fields it stands for (no level deeper, however often it is spread),
  // so moving fields into a fragment cannot push a document past the limits.
  it('measure a document with fragments as the same document written out', () => {
    const f = 'id username skill { id name }';
    const q = (body: string, fragments = '') =>
      `query ($id: String!) { user(id: $id) { ${body} } } ${fragments}`;
    const cases: [string, string][] = [
      [q(`following { ${f} }`), q('following { ...F }', `fragment F on User { ${f} }`)],
      [
        q(`following { ${f} } followers { ${f} bio }`),
        q('following { ...F } followers { ...F bio }', `fragment F on User { ${f} }`),
      ],
      [
        q(`following { ${f} fullName }`),
        q('following { ...G }', `fragment G on User { ...F fullName } fragment F on User { ${f} }`),
      ],
    ];
    for (const [spelled, spread] of cases) {
      expect(measureDocument(schema, spread)).toMatchObject({
        depth: measureDocument(schema, spelled).depth,
        cost: measureDocument(schema, spelled).cost,
      });
    }
    // A fragment spreading itself is refused by validation; measuring it still ends.
    const cycle = 'query { getSports { ...S } } fragment S on Sport { id ...S }';
    expect(measureDocument(schema, cycle).cost).toBeGreaterThan(0);
  });
});
