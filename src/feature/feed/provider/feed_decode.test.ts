/*
 * Checks where feed edges get decoded and what happens to odd ones. A stubbed browser environment
 * makes a worker possible and counts how many are made, so a test can tell the calling thread from
 * the worker. The cleanup after each test also resets the module's remembered checker, which would
 * otherwise carry over into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentType } from '@/model/enums';
import { decodeFeedEdges, setFeedEdgeChecker, SMALL_ANSWER_EDGES } from './feed_decode';

const edge = (i: number, contentType = 'VIDEO') => ({
  node: {
    id: `feed-${i}`,
    createdBy: { id: 'u1', username: 'lena' },
    contentType,
    contentAction: 'CREATED',
    sportIds: ['sk'],
    updatedAt: '2026-01-02T03:04:05.000Z',
  },
});
const edges = (n: number) => Array.from({ length: n }, (_, i) => edge(i));

/** A browser build: a worker can be made, and each one made is counted. */
function asInTheBrowser(): { made: () => number } {
  let made = 0;
  // Under Vitest the mode is test, which keeps big answers on this thread; another mode lets the
  // worker be chosen.
  vi.stubEnv('MODE', 'production');
  vi.stubGlobal(
    'Worker',
    class {
      constructor() {
        made += 1;
      }
      addEventListener() {}
      removeEventListener() {}
      postMessage() {}
      start() {}
    },
  );
  return { made: () => made };
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  // Also drops the cached worker checker, so the next test chooses again with its own Worker stub.
  setFeedEdgeChecker(undefined);
});

describe('decodeFeedEdges', () => {
  it('decodes a page on this thread without starting the worker, unknown kinds read as NONE', async () => {
    const browser = asInTheBrowser();
    // Nineteen plain edges and one of unknown kind make 20, the largest page still decoded on this
    // thread.
    const page = [...edges(SMALL_ANSWER_EDGES - 1), edge(99, 'HOLOGRAM')];
    const items = await decodeFeedEdges(page);
    expect(items.map((f) => f.id)).toEqual(page.map((e) => e.node.id));
    expect(items.at(-1)?.contentType).toBe(ContentType.NONE);
    // The answer itself is left as it came.
    expect(page.at(-1)?.node.contentType).toBe('HOLOGRAM');
    expect(browser.made()).toBe(0);
  });

  it('hands a big answer to the worker', async () => {
    const browser = asInTheBrowser();
    // Not awaited, because the stubbed worker never replies and the promise stays pending.
    void decodeFeedEdges(edges(SMALL_ANSWER_EDGES + 1));
    // The worker's messaging code loads first.
    await vi.waitFor(() => expect(browser.made()).toBe(1));
  });

  it.each([
    ['no list', { edges: [] }, /Expected a list of feed edges, got object/],
    ['an edge without node', [{}], /Feed edge 0 has no node/],
  ])('rejects %s with a clear error', async (_case, answer, error) => {
    // A worker is available here, yet both answers, a non-list and a one-edge list, are checked on
    // this thread.
    asInTheBrowser();
    await expect(decodeFeedEdges(answer)).rejects.toThrow(error);
  });
});
