import { getOperationAST, Kind, type DocumentNode, type GraphQLSchema } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { Db } from './db';

const MAX_VARIANTS = 50;

/** Changes whenever this connection or another one wrote to the database. */
function dataVersion(db: Db): string {
  const own = db.prepare('SELECT total_changes()').pluck().get() as number;
  return `${own}:${db.pragma('data_version', { simple: true }) as number}`;
}

/** Whether every root field of the query is marked `@reference` in the schema. */
function referenceOnly(
  schema: GraphQLSchema,
  document: DocumentNode,
  operationName: string | null | undefined,
): boolean {
  const operation = getOperationAST(document, operationName);
  if (operation?.operation !== 'query') return false;
  const fields = schema.getQueryType()?.getFields() ?? {};
  return operation.selectionSet.selections.every((selection) => {
    if (selection.kind !== Kind.FIELD || selection.directives?.length) return false;
    if (selection.name.value === '__typename') return true;
    return !!fields[selection.name.value]?.astNode?.directives?.some((d) => d.name.value === 'reference');
  });
}

/**
 * Answers queries of `@reference` fields alone (data that depends on the database only, never on
 * the caller: sports, tags, points rules) from the previous answer to the same document and
 * variables while the database is unchanged, without running resolvers or waiting for the
 * operation queue. Any write, by this server or another process, makes the next one run again.
 */
export function referenceCachePlugin(db: Db): Plugin {
  const answers = new WeakMap<DocumentNode, Map<string, { version: string; result: unknown }>>();
  const eligible = new WeakMap<DocumentNode, boolean>();
  return {
    onExecute({ args, setResultAndStopExecution }) {
      let isReference = eligible.get(args.document);
      if (isReference === undefined) {
        isReference = referenceOnly(args.schema, args.document, args.operationName);
        eligible.set(args.document, isReference);
      }
      if (!isReference) return;
      const key = `${args.operationName ?? ''}\n${JSON.stringify(args.variableValues ?? {})}`;
      const version = dataVersion(db);
      const known = answers.get(args.document)?.get(key);
      if (known && known.version === version) {
        setResultAndStopExecution(known.result as Parameters<typeof setResultAndStopExecution>[0]);
        return;
      }
      return {
        onExecuteDone({ result }) {
          if (Symbol.asyncIterator in result || result.errors?.length) return;
          let variants = answers.get(args.document);
          if (!variants) answers.set(args.document, (variants = new Map()));
          if (variants.size >= MAX_VARIANTS) variants.clear();
          variants.set(key, { version, result });
        },
      };
    },
  };
}
