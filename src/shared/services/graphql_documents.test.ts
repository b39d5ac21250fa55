// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse, validate, type GraphQLSchema } from 'graphql';
import { buildTypeSchema } from '../../../server/schema';
import { limitProblems } from '../../../server/limits';

const srcDir = fileURLToPath(new URL('../..', import.meta.url));

interface Document {
  where: string;
  text: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every gql`…` tagged template of a source text, with the line it starts on. */
function findDocuments(file: string, source: string): Document[] {
  const found: Document[] = [];
  for (const match of source.matchAll(/\bgql\s*`([^`]*)`/g)) {
    const line = source.slice(0, match.index).split('\n').length;
    found.push({ where: `${file}:${line}`, text: match[1] });
  }
  return found;
}

/** The problems of one document against the schema; empty when it is valid. */
function checkDocument(schema: GraphQLSchema, text: string): string[] {
  if (text.includes('${')) return ['documents are written whole, without interpolation'];
  try {
    return validate(schema, parse(text)).map((e) => e.message);
  } catch (e) {
    return [(e as Error).message];
  }
}

describe('GraphQL documents of the app', () => {
  const schema = buildTypeSchema();

  it('are all valid against the back end schema', () => {
    const problems = sourceFiles(srcDir).flatMap((path) =>
      findDocuments(relative(srcDir, path), readFileSync(path, 'utf8')).flatMap((doc) =>
        checkDocument(schema, doc.text).map((message) => `src/${doc.where}: ${message}`),
      ),
    );
    expect(problems).toEqual([]);
  });

  // The back end refuses operations past its limits, so every document must stay within them.
  it('all stay within the back end operation limits', () => {
    const documents = sourceFiles(srcDir).flatMap((path) => findDocuments(relative(srcDir, path), readFileSync(path, 'utf8')));
    const problems = documents.flatMap((doc) =>
      checkDocument(schema, doc.text).length ? [] : limitProblems(schema, doc.text).map((p) => `src/${doc.where}: ${p}`),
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
    const results = findDocuments('x.ts', source).map((d) => [d.where, checkDocument(schema, d.text).length > 0]);
    expect(results).toEqual([
      ['x.ts:1', true],
      ['x.ts:2', true],
      ['x.ts:3', true],
      ['x.ts:4', false],
    ]);
  });
});
