import { describe, expect, it } from 'vitest';
import { Kind, print, type FragmentDefinitionNode } from 'graphql';
import { isMutationDocument, parseDocument } from './apollo_modules';
import { gql } from './gql';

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

const fragmentNames = (text: string) =>
  parseDocument(text)
    .definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION)
    .map((d) => d.name.value);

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
    expect(query.match(/fragment U on User/g)).toHaveLength(2);
    expect(fragmentNames(query)).toEqual(['A', 'U', 'L']);
    expect(print(parseDocument(query))).toMatch(/^query video/);
  });

  it('parses a text once and tells mutations from queries', () => {
    const mutation = gql`
      mutation like($id: String!) {
        like(id: $id)
      }
    `;
    expect(parseDocument(mutation)).toBe(parseDocument(mutation));
    expect(isMutationDocument(parseDocument(mutation))).toBe(true);
    expect(isMutationDocument(parseDocument(AUTHOR))).toBe(false);
  });

  it('refuses a text that is no GraphQL', () => {
    expect(() => parseDocument('query {')).toThrow(/Syntax Error/);
  });
});
