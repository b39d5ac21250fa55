import { afterAll, describe, expect, it } from 'vitest';
import * as Sentry from '@sentry/capacitor';
import { createTransport } from '@sentry/react';
import { crashReportOptions, laterIntegrations, SentryCrashReport } from './sentry_crash_report';

const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJl';

describe('SentryCrashReport', () => {
  const sent: string[] = [];
  const client = new SentryCrashReport();

  afterAll(() => Sentry.close());

  it('hands out inert transactions and captures nothing before it starts', () => {
    expect(client.started).toBe(false);
    expect(client.startTransaction({ name: 'a()', operation: 'task', description: 'A' }).inert).toBe(true);
    expect(() => client.captureException(new Error('early'), 'error')).not.toThrow();
  });

  it('starts with its integrations set up one per pause, the wrapping of browser callbacks left out', async () => {
    // The client's own record of what it has set up, in order.
    const installed = () =>
      Object.keys((Sentry.getClient() as unknown as { _integrations?: object })?._integrations ?? {});
    const seen: number[] = [];
    const timeout = window.setTimeout;
    await client.start(
      {
        ...crashReportOptions({ dsn: 'https://public@example.test/1', environment: 'acceptance' }),
        serverName: 'build-host',
        transport: (options) =>
          createTransport(options, async (request) => {
            sent.push(
              typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body),
            );
            return { statusCode: 200 };
          }),
      } as Parameters<SentryCrashReport['start']>[0],
      laterIntegrations(),
      async () => void seen.push(installed().length),
    );
    const names = installed();
    // Nothing is set up with `init`; each integration comes after a pause of its own.
    expect(seen).toEqual(names.map((_, i) => i));
    expect(names).toEqual(
      expect.arrayContaining(['GlobalHandlers', 'Breadcrumbs', 'Dedupe', 'BrowserTracing', 'HttpClient']),
    );
    expect(names.indexOf('Dedupe')).toBeLessThan(names.indexOf('BrowserTracing'));
    expect(names).not.toContain('BrowserApiErrors');
    expect(window.setTimeout).toBe(timeout);
  });

  it('sends captures through the filters once started', async () => {
    Sentry.setExtra('idToken', jwt);
    client.captureException(new Error(`rejected Bearer ${jwt}`), 'warning');
    await Sentry.flush(2000);
    const envelope = sent.join('\n');
    expect(envelope).toContain('rejected Bearer [Filtered]');
    expect(envelope).toContain('"level":"warning"');
    expect(envelope).toContain('"environment":"acceptance"');
    expect(envelope).not.toContain(jwt);
    expect(envelope).not.toContain('build-host');
  });

  it('starts real transactions once started', async () => {
    const transaction = client.startTransaction({
      name: 'shareContent()',
      operation: 'task',
      description: 'Share the content',
    });
    expect(transaction.inert).toBe(false);
    transaction.fail(new Error('x'));
    await transaction.finish();
    await expect(transaction.finish()).resolves.toBeUndefined();
  });
});
