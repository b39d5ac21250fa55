/*
 * Runs the early start queries with injected dependencies and checks which senders are called and
 * with what. Each run returns the result promise beside its spies, and the result has to be
 * awaited before the spies are read, because the senders are called only after session,
 * environment, service and user sender have all resolved. The preconnect checks work on the real
 * document head instead and read the links left there.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GraphQLService } from '@/shared/services/graphql_service';
import { preconnectToServices, sendStartQueriesAhead } from './start_ahead';

/**
 * Without a key `maybe` gives undefined, on which the function returns false before it reads any
 * session.
 */
const env = (apiKey?: string) => ({
  get: (k: string) => (k === 'FIREBASE_API_KEY' && apiKey ? apiKey : ''),
  maybe: (k: string) => (k === 'FIREBASE_API_KEY' ? apiKey : undefined),
});
const service = {} as GraphQLService;

describe('sendStartQueriesAhead', () => {
  const run = (
    session: { uid: string; idToken: string; expiresAt: number } | null,
    routes: string[] = ['feed', 'spot_details'],
  ) => {
    const sent = vi.fn();
    const feedSent = vi.fn(async () => {});
    const readSession = vi.fn(async () => session);
    const result = sendStartQueriesAhead(routes, {
      env: env('key-1'),
      readSession,
      environmentReady: async () => {},
      service: async () => service,
      sendUserAhead: async () => sent,
      sendFeedAhead: async () => feedSent,
    });
    return { result, sent, feedSent, readSession };
  };
  // `expiresAt` plays no part here: whatever session `readSession` returns is sent, so a value of
  // 1 does not stop it.
  const lena = { uid: 'seed-lena', idToken: 'tok', expiresAt: 1 };

  it("sends the account query of the stored session's user with its token", async () => {
    const { result, sent, feedSent, readSession } = run(lena);
    await expect(result).resolves.toBe(true);
    expect(readSession).toHaveBeenCalledWith('key-1');
    expect(sent).toHaveBeenCalledWith(service, 'seed-lena', 'tok');
    // A start on a linked screen builds the feed only later: its page is not sent.
    expect(feedSent).not.toHaveBeenCalled();
  });

  it("sends the feed's first page too when the start opens on the feed", async () => {
    const { result, feedSent } = run(lena, ['feed']);
    await expect(result).resolves.toBe(true);
    expect(feedSent).toHaveBeenCalledWith(service, 'tok');
  });

  it('sends nothing without a stored session, and never throws', async () => {
    const none = run(null);
    await expect(none.result).resolves.toBe(false);
    expect(none.sent).not.toHaveBeenCalled();
    // The rejected read makes the whole Promise.all reject, which the catch turns into false.
    // `sendFeedAhead` can be left out because the run ends before the feed's turn.
    const failing = sendStartQueriesAhead(['feed'], {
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
    // Links are only ever appended, so any left in the head would show up in the list compared
    // below.
    document.head.querySelectorAll('link[rel=preconnect]').forEach((l) => l.remove());
    await preconnectToServices(async () => ({
      apiBaseUrl: 'https://api.example.test/graphql/',
      cloudinaryUrl: 'https://cdn.example.test/acct/',
    }));
    // Both locations now share the page's own origin, which is skipped, so this second call must
    // add nothing to the two links.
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
