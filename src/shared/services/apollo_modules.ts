// What the GraphQL service loads at its first operation, kept out of the first route's JavaScript: the
// upload link and what it needs, without the client and its cache, which nothing here reads from.
import { Kind, OperationTypeNode, type DocumentNode, type FormattedExecutionResult } from 'graphql';
import { lastValueFrom } from 'rxjs';
import { toErrorLike } from '@apollo/client/errors';
import { execute, type ApolloLink } from '@apollo/client/link';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { getDefaultValues, getOperationDefinition } from '@apollo/client/utilities/internal';

export { CombinedGraphQLErrors } from '@apollo/client/errors';
export { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
export { fragmentsOnce, preparsedDocument } from './graphql_preparsed';

export function isMutationDocument(document: DocumentNode): boolean {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return operation?.kind === Kind.OPERATION_DEFINITION && operation.operation === OperationTypeNode.MUTATION;
}

const forLink = new WeakMap<DocumentNode, DocumentNode>();

/** The document as the client's cache hands it to the link: `__typename` in every selection. */
function linkDocument(document: DocumentNode): DocumentNode {
  let found = forLink.get(document);
  if (!found) {
    found = addTypenameToDocument(document);
    forLink.set(document, found);
  }
  return found;
}

/** The variables with the operation's defaults for those not given, as the client fills them in. */
function withDefaults(document: DocumentNode, variables: Record<string, unknown>): Record<string, unknown> {
  const defaults = getDefaultValues(getOperationDefinition(document));
  const given = Object.entries(variables).map(([key, value]) => [
    key,
    value === undefined ? defaults[key] : value,
  ]);
  return { ...defaults, ...Object.fromEntries(given) };
}

// The operation's client is only carried along for links that ask it things (client awareness); the
// upload link reads the operation and its context alone, so no client, and no cache, is built for it.
const WITHOUT_CLIENT = { client: undefined } as unknown as ApolloLink.ExecuteContext;

/**
 * One operation through the link, as the client would send it with no cache (the same document,
 * variables, headers and body). The link's failures are thrown as the client throws them; the answer
 * comes as it came.
 */
export async function exchange<TData>(
  link: ApolloLink,
  document: DocumentNode,
  variables: Record<string, unknown>,
  context: Record<string, unknown>,
): Promise<FormattedExecutionResult<TData>> {
  const query = linkDocument(document);
  try {
    const answer = await lastValueFrom(
      execute(link, { query, variables: withDefaults(query, variables), context }, WITHOUT_CLIENT),
    );
    return answer as FormattedExecutionResult<TData>;
  } catch (error) {
    throw toErrorLike(error);
  }
}
