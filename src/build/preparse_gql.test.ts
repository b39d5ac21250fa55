// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { print } from 'graphql';
import { FakeAuthToken } from '../platform/auth_token/fake_auth_token';
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, UploadHttpLink, isMutationDocument } from '../shared/services/apollo_modules';
import { GraphQLService } from '../shared/services/graphql_service';
import { documentOf } from '../shared/services/graphql_text';
import { preparsedGql, type GraphQLDocument } from '../shared/services/gql';
import { findTemplates, preparseModule, preparseTemplate, type FoundTemplate } from './preparse_gql';

/**
 * The parent of this module's folder: from `src/build/` the `..` leads to `src/`.
 */
const srcDir = fileURLToPath(new URL('..', import.meta.url));

/**
 * Walks the folder tree and returns one flat list of paths. `gql.ts` is kept and `gql.test.ts`
 * dropped, which also keeps the sample templates written in tests, broken ones included, out of
 * the checks.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('GraphQL documents parsed by the build', () => {
  const modules = sourceFiles(srcDir).map((path) => ({
    file: relative(srcDir, path),
    code: readFileSync(path, 'utf8'),
  }));
  // The pattern is a cheap filter, so only modules that seem to hold a template are searched by
  // `findTemplates`.
  const templates = modules.flatMap(({ file, code }) =>
    /\bgql\s*`/.test(code) ? findTemplates(file, code).map((t) => ({ file, ...t })) : [],
  );
  // Fragments are looked up by constant name across the whole app, so if two modules used the same
  // name the later one would win. Templates without a name cannot be looked up but are still
  // checked.
  const constants = new Map(templates.filter((t) => t.name).map((t) => [t.name!, t]));
  const constant = (name: string) => {
    const found = constants.get(name);
    if (!found) throw new Error(`no gql constant ${name}`);
    return found;
  };
  // Each document as the app holds it in development (text) and in a build (parsed), fragments resolved alike.
  const asText = (t: FoundTemplate): string =>
    t.parts.reduce((text, part, i) => text + (i ? asText(constant(t.fragments[i - 1])) : '') + part, '');
  // Builds the fragments first, each with its own fragments, and passes them after the parts, in
  // the same shape as the call that `preparseModule` writes.
  const asBuilt = (t: FoundTemplate): GraphQLDocument =>
    preparsedGql(
      preparseTemplate(t.parts, t.fragments).parts,
      ...t.fragments.map((f) => asBuilt(constant(f))),
    );

  it('gives the client the very document of the text for every document of the app', () => {
    // Guards against an empty pass: if the search found no templates, the list of differences
    // would be empty too.
    expect(templates.length).toBeGreaterThan(100);
    // `print` compares the documents as GraphQL text, and the JSON compares the nodes field by
    // field, order included. JSON leaves out fields that are `undefined`, hence the strict check
    // on one document below.
    const differing = templates.filter((t) => {
      const text = documentOf(asText(t));
      const built = documentOf(asBuilt(t));
      return print(built) !== print(text) || JSON.stringify(built) !== JSON.stringify(text);
    });
    expect(differing.map((t) => `${t.file}:${t.line}`)).toEqual([]);
    // Strictly equal too (undefined fields included), on one with aliases, arguments and fragments.
    const feed = constant('GET_CONTENT_OF_FEED');
    expect(documentOf(asBuilt(feed))).toStrictEqual(documentOf(asText(feed)));
  });

  it('sends every document of the app byte for byte as its text', async () => {
    const bodies: string[] = [];
    const service = new GraphQLService({
      authToken: new FakeAuthToken('token'),
      endpoint: () => 'http://127.0.0.1:1/graphql',
      fetch: (_input, init) => {
        bodies.push(String(init?.body));
        // A new `Response` for each request, because a response body can be read only once.
        return Promise.resolve(
          new Response('{"data":{}}', { headers: { 'content-type': 'application/json' } }),
        );
      },
    });
    const differing: string[] = [];
    // A fragment alone is no operation; it goes out inside the documents that write it in.
    const operations = templates.filter((t) => !/^\s*fragment\b/.test(t.parts[0]));
    expect(operations.length).toBeGreaterThan(100);
    for (const t of operations) {
      // Emptied in place, since the fake `fetch` above keeps adding to this same array.
      bodies.length = 0;
      await service.performQuery(asText(t), { variables: { id: 'x' } });
      await service.performQuery(asBuilt(t), { variables: { id: 'x' } });
      // The count matters: had neither call sent anything, both entries would be `undefined` and
      // would compare as equal.
      if (bodies.length !== 2 || bodies[0] !== bodies[1]) differing.push(`${t.file}:${t.line}`);
    }
    expect(differing).toEqual([]);
  });

  // The service sends through the client's link alone; the whole client (cache, transforms) must have sent
  // the very same request and given the same result.
  describe('the same as the whole GraphQL client', () => {
    type Seen = { body: string; headers: unknown };
    // A `fetch` that notes the body and headers of each request. It takes a function for the
    // answer, so that each request gets a response nobody has read yet.
    const answering = (seen: Seen[], answer: () => Response) => (_input: unknown, init?: RequestInit) => {
      seen.push({ body: String(init?.body), headers: init?.headers });
      return Promise.resolve(answer());
    };
    // Returns a factory and not a response: `json('{"data":null}')` can be called once per
    // request, with status 200 unless another is given.
    const json =
      (body: string, status = 200) =>
      () =>
        new Response(body, { status, headers: { 'content-type': 'application/json' } });

    /** What the service gave before it went past the client: the client's query or mutate, no cache. */
    async function throughClient(
      document: GraphQLDocument,
      variables: Record<string, unknown>,
      fetch: typeof globalThis.fetch,
    ) {
      // A new client and cache for each call, so that no earlier result can answer a later one.
      const client = new ApolloClient({
        link: new UploadHttpLink({ fetch }),
        cache: new InMemoryCache(),
        queryDeduplication: false,
      });
      const parsed = documentOf(document);
      // The address and headers are written out by hand and must match what `GraphQLService` sends
      // for the token `token`; a change to its headers has to be repeated here.
      const context = {
        uri: 'http://127.0.0.1:1/graphql',
        headers: { Authorization: 'Bearer token', 'X-Apollo-Operation-Name': 'post' },
      };
      // With `errorPolicy: 'none'` an answer holding both data and errors counts as a failure
      // without data, which is what the service is expected to give as well.
      const options = { variables, context, fetchPolicy: 'no-cache', errorPolicy: 'none' } as const;
      try {
        const result = isMutationDocument(parsed)
          ? await client.mutate({ mutation: parsed, ...options })
          : await client.query({ query: parsed, ...options });
        // An error returned in the result is thrown, so that it is sorted in the `catch` below
        // together with those the client throws itself.
        if (result.error) throw result.error;
        return { data: result.data, failure: undefined };
      } catch (error) {
        if (CombinedGraphQLErrors.is(error))
          return { data: undefined, failure: { graphQLErrors: error.errors } };
        // Other errors are reduced to their text, because the two routes create separate error
        // objects. `throughService` does the same to its `linkError`.
        return { data: undefined, failure: { graphQLErrors: [], linkError: String(error) } };
      }
    }
    async function throughService(
      document: GraphQLDocument,
      variables: Record<string, unknown>,
      fetch: typeof globalThis.fetch,
    ) {
      const service = new GraphQLService({
        authToken: new FakeAuthToken('token'),
        endpoint: () => 'http://127.0.0.1:1/graphql',
        fetch,
      });
      const result = await service.performQuery(document, { variables });
      const linkError = result.failure?.linkError;
      return linkError === undefined
        ? result
        : { ...result, failure: { ...result.failure!, linkError: String(linkError) } };
    }

    it('sends every document of the app with the same body and headers', async () => {
      const differing: string[] = [];
      for (const t of templates.filter((t) => !/^\s*fragment\b/.test(t.parts[0]))) {
        const seen: Seen[] = [];
        const fetch = answering(seen, json('{"data":{}}'));
        // A variable without a value and an extra one are included to check that both routes treat
        // such entries alike when they write the body.
        const variables = { id: 'x', limit: undefined, unused: 1 };
        await throughClient(asBuilt(t), variables, fetch);
        await throughService(asBuilt(t), variables, fetch);
        // The first entry comes from the client and the second from the service. Comparing them as
        // JSON also makes the order of the headers count.
        if (seen.length !== 2 || JSON.stringify(seen[0]) !== JSON.stringify(seen[1]))
          differing.push(`${t.file}:${t.line}`);
      }
      expect(differing).toEqual([]);
    });

    it.each([
      ['data', json('{"data":{"me":{"id":"u1","__typename":"User"}}}')],
      ['no data', json('{"data":null}')],
      ['an error', json('{"data":null,"errors":[{"message":"Unauthorized"}]}')],
      ['data and an error', json('{"data":{"me":null},"errors":[{"message":"partly","path":["me"]}]}')],
      ['a server error', json('{"errors":[{"message":"down"}]}', 500)],
      ['no GraphQL answer', () => new Response('<html>', { status: 502 })],
      ['an answer that is no JSON', json('{"data":')],
      [
        'a lost connection',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('gives the same result for %s', async (_case, answer) => {
      // The second document is the first mutation found, so that the client's `mutate` branch is
      // compared as well.
      for (const document of [
        constant('GET_CONTENT_OF_FEED'),
        templates.find((t) => /^\s*mutation\b/.test(t.parts[0]))!,
      ]) {
        // Calling `answer` inside `then` turns the throw of the lost connection into a rejected
        // promise, which is how a real `fetch` fails.
        const fetch = (_input: unknown, _init?: RequestInit) => Promise.resolve().then(answer);
        const expected = await throughClient(asBuilt(document), { limit: 5, skip: 0 }, fetch);
        // `toEqual` treats a field that is `undefined` like one that is absent, so the two results
        // may differ in that.
        expect(await throughService(asBuilt(document), { limit: 5, skip: 0 }, fetch)).toEqual(expected);
      }
    });
  });

  it('rewrites every module of the app without moving a line', () => {
    // `preparseModule` returns `undefined` for a module it leaves alone, and that counts as
    // unmoved. For the others the number of lines must stay the same, so that line numbers in the
    // output still fit the source.
    const moved = modules.filter(({ file, code }) => {
      const out = preparseModule(file, code);
      return out !== undefined && out.split('\n').length !== code.split('\n').length;
    });
    expect(moved.map((m) => m.file)).toEqual([]);
  });

  it('writes the parsed form in place of each template, and leaves other modules alone', () => {
    // Seven lines: `F` fits on one, while `Q` covers four and uses `F`, so both the one-line and
    // the padded replacement are exercised.
    const code = [
      "import { gql } from '@/shared/services/gql';",
      'const F = gql`fragment F on User { id }`;',
      'export const Q = gql`',
      '  query { me { ...F } }',
      '  ${F}',
      '`;',
      'export const after = 1;',
    ].join('\n');
    const out = preparseModule('x.ts', code)!;
    expect(out.split('\n')).toHaveLength(7);
    // The added import shares the first line with the existing one; on a line of its own it would
    // push everything down by one.
    expect(out.split('\n')[0]).toMatch(
      /^import \{ preparsedGql as __preparsedGql \} from .*; import \{ gql \}/,
    );
    expect(out).toMatch(
      /const F = __preparsedGql\(\[\[\[1,null,"F",\[19,"User"\],\[\],\[4,\["id"\]\]\]\]\]\);/,
    );
    expect(out).toContain('export const Q = __preparsedGql([');
    // `F` is passed as a reference to the constant, not copied in. The line breaks after it stand
    // in for those of the template, so `after` stays on line seven.
    expect(out).toMatch(/\], F\n+\);\nexport const after = 1;$/);
    expect(preparseModule('y.ts', 'export const gqlText = "gql";')).toBeUndefined();
  });

  // The expected place is the line of the template: 1 in the first sample, 2 in the second, where
  // another statement comes before it. An expression such as `parts.user` is refused because only
  // the name of a fragment constant may be interpolated.
  it.each([
    [
      'an interpolated expression',
      'const Q = gql`query { me { id } } ${parts.user}`;',
      /x\.ts:1: .*only fragment constants/,
    ],
    ['a syntax error', 'const a = 1;\nconst Q = gql`query { me { id }`;', /x\.ts:2: Syntax Error/],
  ])('fails the build with the place of %s', (_case, code, error) => {
    expect(() => preparseModule('x.ts', code)).toThrow(error);
  });
});
