/**
 * A GraphQL document as its text, with the fragments it interpolates written in. The GraphQL service
 * parses it at its first operation, so the parser loads with the client and not with the first route;
 * a fragment written in more than once (through two others) goes out once, as with Apollo's `gql`.
 */
export function gql(literals: TemplateStringsArray, ...fragments: readonly string[]): string {
  let text = literals[0];
  fragments.forEach((fragment, i) => {
    text += fragment + literals[i + 1];
  });
  return text;
}
