import { describe, expect, it } from 'vitest';
import type { Breadcrumb, ErrorEvent } from '@sentry/react';
import { crashReportBeforeBreadcrumb, crashReportBeforeSend, redactSecrets } from './secret_filter';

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
    const sent = crashReportBeforeSend(event);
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
