/*
 * Checks that a GraphQL document comes out the same whether it is held as text or in the compact
 * form a build writes. Templates made with `gql` reach the parser through `documentOf`, while the
 * `preparsed` helper encodes the same parts with `encodeDefinitions` and joins them with
 * `preparsedGql`. The fixtures share fragment U, which both A and L interpolate, so a query using
 * both meets it twice.
 */
import { describe, expect, it } from 'vitest';
import { Kind, print, type FragmentDefinitionNode } from 'graphql';
import { isMutationDocument } from './apollo_modules';
import { documentOf, parseDocument } from './graphql_text';
import { gql, preparsedGql, type GraphQLDocument } from './gql';
import { encodeDefinitions } from './graphql_preparsed';

const USER = gql`
  fragment U on User {
    id
  }
`;
const AUTHOR = gql`
  fragment A on Video {
    author {
      ...U
    }
  }
  ${USER}
`;
const LIKER = gql`
  fragment L on Video {
    likers {
      ...U
    }
  }
  ${USER}
`;

const fragmentNames = (document: GraphQLDocument) =>
  documentOf(document)
    .definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => d.name.value);

/** What the build writes for a template of these parts and fragments. */
const preparsed = (parts: string[], ...fragments: GraphQLDocument[]) =>
  preparsedGql(
    parts.map((part) => encodeDefinitions(part.trim() ? parseDocument(part).definitions : [])),
    ...fragments,
  );

describe('gql documents', () => {
  it('writes interpolated fragments in, and the parsed document holds each fragment once', () => {
    const query = gql`
      query video($id: String!) {
        video(id: $id) {
          ...A
          ...L
        }
      }
      ${AUTHOR}
      ${LIKER}
    `;
    expect(query).toContain('fragment A on Video');
    // A and L each bring their own copy of U, hence two in the text; keeping the first of each
    // name gives the order A, U, L.
    expect(String(query).match(/fragment U on User/g)).toHaveLength(2);
    expect(fragmentNames(query)).toEqual(['A', 'U', 'L']);
    expect(print(documentOf(query))).toMatch(/^query video/);
  });

  it('reads a build-parsed document into the nodes of its text, fragments once and in the same order', () => {
    const user = preparsed([String(USER)]);
    const author = preparsed(['fragment A on Video { author { ...U } }', ''], user);
    const liker = preparsed(['fragment L on Video { likers { ...U } }', ''], user);
    // Covers the rarer nodes: a variable default, list, object, float, enum and null values, a
    // directive, an inline fragment, and an alias, which rules out the bare-name shorthand for a
    // field.
    const operation = `
      mutation vote($id: String!, $up: Boolean = true) {
        vote(id: $id, up: $up, tags: ["a", "b"], where: { near: 1.5, kind: CLIP, note: null }) @skip(if: false) {
          ...A
          ... on Video {
            n: views
          }
          ...L
        }
      }
    `;
    // What gql makes of the same template in development: the fragments written in as text.
    const text = `${operation}${String(AUTHOR)}\n${String(LIKER)}`;
    // Two fragments need three parts, since part i is followed by fragment i; the blank parts
    // become empty definition lists.
    const build = preparsed([operation, '\n', ''], author, liker);
    // Strict equality also compares keys set to undefined, so decoding must restore absent fields
    // as such keys.
    expect(documentOf(build)).toStrictEqual(documentOf(text));
    expect(print(documentOf(build))).toBe(print(documentOf(text)));
    expect(fragmentNames(build)).toEqual(['A', 'U', 'L']);
    expect(documentOf(build)).toBe(documentOf(build));
  });

  it('parses a text once and tells mutations from queries', () => {
    const mutation = gql`
      mutation like($id: String!) {
        like(id: $id)
      }
    `;
    expect(documentOf(mutation)).toBe(documentOf(mutation));
    expect(isMutationDocument(documentOf(mutation))).toBe(true);
    expect(isMutationDocument(documentOf(AUTHOR))).toBe(false);
  });

  it('refuses a text that is no GraphQL, and a text that interpolates a parsed document', () => {
    expect(() => parseDocument('query {')).toThrow(/Syntax Error/);
    expect(
      () => gql`
        query {
          ...U
        }
        ${preparsed([String(USER)])}
      `,
    ).toThrow(/parsed document/);
  });
});
