import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { buildSchema, type GraphQLSchema } from 'graphql';

const schemaDir = fileURLToPath(new URL('.', import.meta.url));

/** The SDL of every `<area>.graphql` file, `base.graphql` first, then by name. */
export function loadTypeDefs(): string[] {
  const files = readdirSync(schemaDir)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)));
  return files.map((f) => readFileSync(join(schemaDir, f), 'utf8'));
}

/** The schema without resolvers, for validating documents. */
export function buildTypeSchema(): GraphQLSchema {
  return buildSchema(loadTypeDefs().join('\n'));
}
