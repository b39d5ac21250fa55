// What the GraphQL service loads at its first operation, kept out of the first route's JavaScript.
import { Kind, OperationTypeNode, type DocumentNode, type FormattedExecutionResult } from 'graphql';
import { lastValueFrom } from 'rxjs';
import type { ApolloClient } from '@apollo/client';
import { toErrorLike } from '@apollo/client/errors';
import { execute } from '@apollo/client/link';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { getDefaultValues, getOperationDefinition } from '@apollo/client/utilities/internal';

export { ApolloClient, InMemoryCache } from '@apollo/client';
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

/**
 * One operation through the client's link, as the client sends it with no cache (the same document,
 * variables, headers and body), without the client's per-document bookkeeping for a cache nothing
 * here uses. The link's failures are thrown as the client throws them; the answer comes as it came.
 */
export async function exchange<TData>(
  client: ApolloClient,
  document: DocumentNode,
  variables: Record<string, unknown>,
  context: Record<string, unknown>,
): Promise<FormattedExecutionResult<TData>> {
  const query = linkDocument(document);
  try {
    const answer = await lastValueFrom(
      execute(client.link, { query, variables: withDefaults(query, variables), context }, { client }),
    );
    return answer as FormattedExecutionResult<TData>;
  } catch (error) {
    throw toErrorLike(error);
  }
}
