// What the GraphQL service loads at its first operation, kept out of the first route's JavaScript.
import { Kind, OperationTypeNode, parse, type DefinitionNode, type DocumentNode } from 'graphql';

export { ApolloClient, InMemoryCache } from '@apollo/client';
export { CombinedGraphQLErrors } from '@apollo/client/errors';
export { default as UploadHttpLink } from 'apollo-upload-client/UploadHttpLink.mjs';

const parsed = new Map<string, DocumentNode>();

/** The document of a text, each fragment once (a text may write one in through several others). */
export function parseDocument(text: string): DocumentNode {
  let document = parsed.get(text);
  if (!document) {
    const whole = parse(text);
    const fragments = new Set<string>();
    const once = (d: DefinitionNode) => {
      if (d.kind !== Kind.FRAGMENT_DEFINITION) return true;
      if (fragments.has(d.name.value)) return false;
      fragments.add(d.name.value);
      return true;
    };
    document = { ...whole, definitions: whole.definitions.filter(once) };
    parsed.set(text, document);
  }
  return document;
}

export function isMutationDocument(document: DocumentNode): boolean {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return operation?.kind === Kind.OPERATION_DEFINITION && operation.operation === OperationTypeNode.MUTATION;
}
