// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Kind, parse, type DefinitionNode } from 'graphql';
import { describe, expect, it } from 'vitest';

/**
 * Checks that the server's file layout and its GraphQL fields stay in step. Directory listings
 * taken at load time feed both tests. The first compares schema, resolver and data file names with
 * the feature folders and with one another; the second imports each listed resolver module and
 * holds its type and field keys against what fieldsIn parses from the schema file of the same
 * name.
 */
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));
/**
 * With '.ts' the name 'auth.ts' becomes 'auth', while 'auth.test.ts' is dropped although it ends
 * in '.ts' too.
 */
const areasOf = (dir: string, ext: string) =>
  readdirSync(here(dir))
    .filter((f) => f.endsWith(ext) && !f.endsWith(`.test${ext}`))
    .map((f) => f.slice(0, -ext.length));

const schemaAreas = areasOf('../schema/', '.graphql');
const resolverAreas = areasOf('./', '.ts').filter((a) => a !== 'index' && a !== 'row_fields');
const dataAreas = areasOf('../db/', '.ts').filter((a) => a !== 'index');

/** The fields each type is given in one schema file, by definition or extension. */
function fieldsIn(area: string): Map<string, Set<string>> {
  const fields = new Map<string, Set<string>>();
  const document = parse(readFileSync(here(`../schema/${area}.graphql`), 'utf8'));
  for (const node of document.definitions as readonly DefinitionNode[]) {
    if (!('name' in node) || !node.name) continue;
    // Reuses the set already stored for this type, so a definition and an extension in the same
    // file add up instead of the later one replacing the earlier.
    const own = fields.get(node.name.value) ?? new Set<string>();
    if (
      node.kind === Kind.OBJECT_TYPE_DEFINITION ||
      node.kind === Kind.OBJECT_TYPE_EXTENSION ||
      node.kind === Kind.SCALAR_TYPE_DEFINITION
    ) {
      // A scalar node has no fields, so its name is stored with an empty set, which tells
      // "declared here" apart from "unknown".
      for (const f of 'fields' in node ? (node.fields ?? []) : []) own.add(f.name.value);
      fields.set(node.name.value, own);
    }
  }
  return fields;
}

describe('feature areas', () => {
  it('name every schema, resolver and data layer file after an area of the app', () => {
    const features = new Set(readdirSync(here('../../src/feature/')));
    // 'base' needs no feature folder, but it stays in the lists compared below, so a base schema
    // still needs a base resolver file.
    for (const area of [...schemaAreas, ...resolverAreas, ...dataAreas].filter((a) => a !== 'base')) {
      expect(features, `${area} is no feature area`).toContain(area);
    }
    expect(resolverAreas.sort()).toEqual(schemaAreas.sort());
    for (const area of dataAreas) expect(existsSync(here(`./${area}.ts`)), area).toBe(true);
  });

  it.each(resolverAreas)('%s resolves only fields its own schema file gives', async (area) => {
    const { resolvers } = (await import(
      /* @vite-ignore */ new URL(`./${area}.ts`, import.meta.url).href
    )) as { resolvers: Record<string, object> };
    const own = fieldsIn(area);
    for (const [type, fieldResolvers] of Object.entries(resolvers)) {
      const declared = own.get(type);
      expect(
        declared,
        `${area} resolves ${type}, which its schema file neither defines nor extends`,
      ).toBeDefined();
      if (declared!.size === 0) continue; // a scalar
      for (const field of Object.keys(fieldResolvers)) {
        expect(declared, `${type}.${field} is resolved in ${area} but declared elsewhere`).toContain(field);
      }
    }
  });
});
