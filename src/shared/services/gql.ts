/**
 * A document the build has parsed already: the compact definitions of each text part, and between
 * them the documents it interpolates, in the order the text has them (see `graphql_preparsed.ts`).
 */
export interface PreparsedDocument {
  readonly preparsed: readonly unknown[];
  readonly fragments: readonly GraphQLDocument[];
}

/** A GraphQL document as the app holds it: its text, or its parsed form in a build. */
export type GraphQLDocument = string | PreparsedDocument;

/**
 * A GraphQL document as its text, with the fragments it interpolates written in. The GraphQL service
 * parses it at its first operation, so the parser loads with the client and not with the first route;
 * a fragment written in more than once (through two others) goes out once, as with Apollo's `gql`.
 * A build replaces each of these with `preparsedGql`, so the app parses nothing at run time.
 */
export function gql(
  literals: TemplateStringsArray,
  ...fragments: readonly GraphQLDocument[]
): GraphQLDocument {
  let text = literals[0];
  fragments.forEach((fragment, i) => {
    if (typeof fragment !== 'string')
      throw new TypeError('a GraphQL text cannot interpolate a parsed document');
    text += fragment + literals[i + 1];
  });
  return text;
}

/** What the build writes for a `gql` template: the template's parts already parsed. */
export function preparsedGql(
  preparsed: readonly unknown[],
  ...fragments: GraphQLDocument[]
): PreparsedDocument {
  return { preparsed, fragments };
}

export function isPreparsed(document: unknown): document is PreparsedDocument {
  return typeof document === 'object' && document !== null && 'preparsed' in document;
}
