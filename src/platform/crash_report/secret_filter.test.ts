import { describe, expect, it } from 'vitest';
import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import {
  crashReportBeforeBreadcrumb,
  crashReportBeforeSend,
  redactSecrets,
  scrubSecrets,
} from './secret_filter';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

describe('crashReportBeforeSend', () => {
  const event: ErrorEvent = {
    type: undefined,
    event_id: 'abc',
    server_name: 'build-host',
    environment: 'production',
    release: '1.0.0',
    level: 'error',
    message: `failed with Bearer ${jwt}`,
    tags: { flavor: 'PROD' },
    user: { id: 'u1', email: 'a@b.c' },
    request: {
      url: 'https://api.example.test/graphql/',
      headers: { authorization: `Bearer ${jwt}`, 'X-Apollo-Operation-Name': 'post' },
    },
    exception: { values: [{ type: 'Error', value: `token ${jwt} rejected` }] },
    breadcrumbs: [{ category: 'fetch', data: { request_headers: { Authorization: `Bearer ${jwt}` } } }],
    extra: { idToken: jwt, count: 3 },
  };

  it('drops the server name and strips the token and Authorization header everywhere', () => {
    const sent = crashReportBeforeSend(event)!;
    expect(sent).not.toHaveProperty('server_name');
    expect(JSON.stringify(sent)).not.toContain(jwt);
    expect(sent.request?.headers).toEqual({ authorization: '[Filtered]', 'X-Apollo-Operation-Name': 'post' });
    expect(sent.message).toBe('failed with Bearer [Filtered]');
    expect(sent.extra).toEqual({ idToken: '[Filtered]', count: 3 });
  });

  it('leaves every other field as it was and the input untouched', () => {
    const before = structuredClone(event);
    const sent = crashReportBeforeSend(event);
    expect(event).toEqual(before);
    expect(sent).toMatchObject({
      event_id: 'abc',
      environment: 'production',
      release: '1.0.0',
      level: 'error',
      tags: { flavor: 'PROD' },
      user: { id: 'u1', email: 'a@b.c' },
    });
  });

  it('keeps an event without secrets equal apart from the server name', () => {
    const plain: ErrorEvent = {
      type: undefined,
      server_name: 'x',
      message: 'hello',
      contexts: { os: { name: 'android' } },
    };
    expect(crashReportBeforeSend(plain)).toEqual({
      type: undefined,
      message: 'hello',
      contexts: { os: { name: 'android' } },
    });
  });

  it.each([
    [
      'the resize-observer notice as a message',
      { message: 'ResizeObserver loop completed with undelivered notifications.' },
    ],
    [
      'the older resize-observer notice',
      { exception: { values: [{ type: 'Error', value: 'ResizeObserver loop limit exceeded' }] } },
    ],
    [
      'a lost fix logged by the error hook',
      { exception: { values: [{ type: 'Error', value: 'Uncaught error: Position unavailable (2)' }] } },
    ],
    [
      "the browser's lost-fix text",
      {
        exception: {
          values: [{ type: 'GeolocationPositionError', value: 'Position update is unavailable' }],
        },
      },
    ],
  ])('drops %s', (_, fields) => {
    expect(crashReportBeforeSend({ type: undefined, ...fields })).toBeNull();
  });

  it.each([
    'Uncaught error: ResizeObserver is not defined',
    'Cannot read properties of undefined (reading "Position unavailable")',
    'TypeError: map is not a function',
  ])('keeps a real error that only names them: %s', (value) => {
    const kept = { type: undefined, exception: { values: [{ type: 'Error', value }] } } as ErrorEvent;
    expect(crashReportBeforeSend(kept)?.exception?.values?.[0].value).toBe(value);
  });
});

describe('crashReportBeforeBreadcrumb', () => {
  it('strips headers and tokens from fetch breadcrumbs and keeps the rest', () => {
    const crumb: Breadcrumb = {
      category: 'fetch',
      message: `sent ${jwt}`,
      data: {
        url: 'https://api.example.test/graphql/',
        headers: { Authorization: `Bearer ${jwt}` },
        status_code: 200,
      },
    };
    expect(crashReportBeforeBreadcrumb(crumb)).toEqual({
      category: 'fetch',
      message: 'sent [Filtered]',
      data: {
        url: 'https://api.example.test/graphql/',
        headers: { Authorization: '[Filtered]' },
        status_code: 200,
      },
    });
  });
});

describe('redactSecrets', () => {
  it.each([
    [`Authorization: Bearer ${jwt}`, 'Authorization: Bearer [Filtered]'],
    ['emulator token eyJhbGciOiJub25lIn0.eyJ1aWQiOiJ4In0. end', 'emulator token [Filtered] end'],
    ['no secrets here', 'no secrets here'],
  ])('%s', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });
});

// Secrets as they turn up in crash reports: in URLs, logged request bodies, headers and extras.
const refresh = 'AMf-vBxQk3Zq9Ws_refresh_value_7Hh2';
const googleKey = 'AIzaSyD-1234567890abcdefghijklmnopqrstu';
const oauth = 'ya29.a0AfH6SMBx-oauth_access_value';
const pem = '-----BEGIN PRIVATE KEY-----\\nMIIEvQIBADANBgkqhkiG9w0BAQEFAASC\\n-----END PRIVATE KEY-----';
const secrets = [
  jwt,
  'hunter2-pass',
  refresh,
  'sess-cookie-value',
  'other-cookie',
  'api-key-value',
  'basic-credential',
  googleKey,
  oauth,
  'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC',
  'oob-code-value',
  'url-pass',
];

describe('the secret filter over the payloads of crash reports', () => {
  it.each([
    ['URL-encoded bearer', `GET /x?h=Bearer%20${jwt}`],
    ['URL-encoded JSON', `body=%7B%22idToken%22%3A%22${jwt}%22%7D`],
    ['glued token', `cache key token_${jwt}`],
    ['token in a URL path', `https://api.test/v1/${jwt}/lookup`],
    ['bearer without JWT', 'Authorization: Bearer api-key-value'],
    ['basic authorization header', 'Authorization: Basic basic-credential'],
    ['refresh token as JSON', `{"refreshToken":"${refresh}","expiresIn":"3600"}`],
    ['refresh token as form field', `grant_type=refresh_token&refresh_token=${refresh}`],
    ['URL-encoded refresh token', `refresh_token%3D${refresh}%26x%3D1`],
    ['escaped JSON password', '{\\"email\\":\\"a@b.c\\",\\"password\\":\\"hunter2-pass\\"}'],
    ['password query parameter', 'https://x.test/login?email=a%40b.c&password=hunter2-pass'],
    ['cookie header line', 'Cookie: session=sess-cookie-value; theme=other-cookie'],
    ['set-cookie header', 'set-cookie: sid=sess-cookie-value; Path=/; HttpOnly'],
    ['API key field', 'apiKey=api-key-value'],
    ['Google API key as a query parameter', `https://maps.test/geocode/json?latlng=1,2&key=${googleKey}`],
    ['a bare query key', 'https://x.test/v1?key=api-key-value&lang=en'],
    ["the app's access-key header line", 'X-Access-Key: api-key-value'],
    ['a Google API-key header line', 'X-Goog-Api-Key: api-key-value'],
    ['an OAuth access token', `google answered ${oauth} for the user`],
    [
      "an e-mail link's one-time code",
      'https://x.test/__/auth/action?mode=resetPassword&oobCode=oob-code-value&lang=en',
    ],
    ['credentials in a URL', 'fetch https://rider:url-pass@api.test/graphql failed'],
    ['a short password parameter', 'login?user=a&pw=hunter2-pass'],
    ['a private key field', '{"private_key":"api-key-value"}'],
    ['a PEM block with escaped line breaks', `{"key":"${pem}"}`],
    ['a key right after an encoded quote', 'body%3D%7B%22password%22%3A%22hunter2-pass%22%7D'],
  ])('%s', (_, text) => {
    const out = redactSecrets(text);
    for (const secret of secrets) expect(out).not.toContain(secret);
    expect(out).toContain('[Filtered]');
  });

  it('replaces credential fields by name in objects, maps and errors, and keeps the rest', () => {
    const cause = new Error(`refresh failed for ${refresh}`);
    const error = Object.assign(new Error(`token ${jwt} rejected`, { cause }), {
      password: 'hunter2-pass',
      status: 401,
    });
    const extra = {
      headers: {
        Cookie: 'sid=sess-cookie-value',
        'X-Auth-Token': 'api-key-value',
        'Proxy-Authorization': 'Basic basic-credential',
        accept: 'json',
      },
      form: { email: 'a@b.c', newPassword: 'hunter2-pass', refresh_token: refresh },
      state: new Map<string, unknown>([
        ['idToken', jwt],
        ['user', { id: 'u1', accessToken: 'api-key-value' }],
        ['note', `saw Bearer ${jwt}`],
      ]),
      tags: new Set([`token_${jwt}`]),
      error,
      count: 3,
    };
    const out = scrubSecrets(extra);
    const text = JSON.stringify(out, (_, v: unknown) =>
      v instanceof Map
        ? Object.fromEntries(v)
        : v instanceof Set
          ? [...v]
          : v instanceof Error
            ? { ...v, message: v.message, stack: v.stack, cause: v.cause }
            : v,
    );
    for (const secret of secrets) expect(text).not.toContain(secret);
    expect(out.headers.accept).toBe('json');
    expect(out.form.email).toBe('a@b.c');
    expect(out.count).toBe(3);
    expect((out.state.get('user') as { id: string }).id).toBe('u1');
    expect(out.error).toBeInstanceOf(Error);
    expect(out.error.message).toBe('token [Filtered] rejected');
    expect((out.error as unknown as { status: number }).status).toBe(401);
    // The originals are left alone.
    expect(extra.state.get('idToken')).toBe(jwt);
    expect(error.message).toContain(jwt);
  });

  it('replaces credential fields and texts inside class instances, keeping their class', () => {
    class Request {
      constructor(
        readonly url: string,
        readonly headers: Record<string, string>,
      ) {}
    }
    const request = new Request(`https://x.test/?key=${googleKey}`, {
      'X-Access-Key': 'api-key-value',
      'X-Goog-Api-Key': 'api-key-value',
      accept: 'json',
    });
    const out = scrubSecrets({ request, at: new Date(0) });
    expect(out.request).toBeInstanceOf(Request);
    expect(out.request.headers).toEqual({
      'X-Access-Key': '[Filtered]',
      'X-Goog-Api-Key': '[Filtered]',
      accept: 'json',
    });
    expect(out.request.url).toBe('https://x.test/?key=[Filtered]');
    expect(out.at).toEqual(new Date(0));
    expect(request.headers['X-Access-Key']).toBe('api-key-value');
  });

  it('keeps ordinary texts as they are', () => {
    for (const text of [
      'Unexpected token } in JSON at position 3',
      'error-duplicate-email',
      'tokenCount=3 passes=2',
      'monkey=3 keys=4',
      'https://pivora.app/spot?id=1',
    ]) {
      expect(redactSecrets(text)).toBe(text);
    }
  });
});
