import { describe, expect, it, vi } from 'vitest';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { preconnectToServices, sendStartQueriesAhead } from './start_ahead';

const env = (apiKey?: string) => ({
  get: (k: string) => (k === 'FIREBASE_API_KEY' && apiKey ? apiKey : ''),
  maybe: (k: string) => (k === 'FIREBASE_API_KEY' ? apiKey : undefined),
});
const service = {} as GraphQLService;

describe('sendStartQueriesAhead', () => {
  const run = (session: { uid: string; idToken: string; expiresAt: number } | null, apiKey = 'key-1') => {
    const sent = vi.fn();
    const readSession = vi.fn(async () => session);
    const result = sendStartQueriesAhead({
      env: env(apiKey),
      readSession,
      environmentReady: async () => {},
      service: async () => service,
      sendUserAhead: async () => sent,
    });
    return { result, sent, readSession };
  };

  it("sends the account query of the stored session's user with its token", async () => {
    const { result, sent, readSession } = run({ uid: 'seed-lena', idToken: 'tok', expiresAt: 1 });
    await expect(result).resolves.toBe(true);
    expect(readSession).toHaveBeenCalledWith('key-1');
    expect(sent).toHaveBeenCalledWith(service, 'seed-lena', 'tok');
  });

  it('sends nothing without a stored session, and never throws', async () => {
    const none = run(null);
    await expect(none.result).resolves.toBe(false);
    expect(none.sent).not.toHaveBeenCalled();
    const failing = sendStartQueriesAhead({
      env: env('key-1'),
      readSession: async () => {
        throw new Error('no storage');
      },
      environmentReady: async () => {},
      service: async () => service,
      sendUserAhead: async () => () => {},
    });
    await expect(failing).resolves.toBe(false);
  });
});

describe('preconnectToServices', () => {
  it('hints the back end (for fetch) and the media CDN (for pictures), not the page itself', async () => {
    document.head.querySelectorAll('link[rel=preconnect]').forEach((l) => l.remove());
    await preconnectToServices(async () => ({
      apiBaseUrl: 'https://api.example.test/graphql/',
      cloudinaryUrl: 'https://cdn.example.test/acct/',
    }));
    await preconnectToServices(async () => ({
      apiBaseUrl: `${location.origin}/graphql`,
      cloudinaryUrl: `${location.origin}/cdn/`,
    }));
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preconnect]')];
    expect(links.map((l) => [l.href, l.crossOrigin])).toEqual([
      ['https://api.example.test/', 'anonymous'],
      ['https://cdn.example.test/', null],
    ]);
  });
});
