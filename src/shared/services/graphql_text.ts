// Documents held as text (development, tests): parsed at their first use. A build's documents come parsed,
// so this and the parser load only for a text.
import { parse, type DocumentNode } from 'graphql';
import type { GraphQLDocument } from './gql';
// Through the client's chunk, which the service has loaded before any text is parsed: no chunk of its own.
import { fragmentsOnce, preparsedDocument } from './apollo_modules';

const parsed = new Map<string, DocumentNode>();

/** The document of a text, each fragment once. Locations are left out: nothing reads them. */
export function parseDocument(text: string): DocumentNode {
  let document = parsed.get(text);
  if (!document) {
    document = fragmentsOnce(parse(text, { noLocation: true }).definitions);
    parsed.set(text, document);
  }
  return document;
}

/** The document of a text or of a build's parsed form; the same object for the same document. */
export function documentOf(document: GraphQLDocument): DocumentNode {
  return typeof document === 'string' ? parseDocument(document) : preparsedDocument(document);
}
