// What the GraphQL service loads at its first operation, kept out of the first route's JavaScript.
import { Kind, OperationTypeNode, type DocumentNode } from 'graphql';

export { ApolloClient, InMemoryCache } from '@apollo/client';
export { CombinedGraphQLErrors } from '@apollo/client/errors';
export { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';
export { fragmentsOnce, preparsedDocument } from './graphql_preparsed';

export function isMutationDocument(document: DocumentNode): boolean {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return operation?.kind === Kind.OPERATION_DEFINITION && operation.operation === OperationTypeNode.MUTATION;
}
