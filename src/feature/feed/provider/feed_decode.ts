import type { Remote } from 'comlink';
import type { Json } from '@/model/entity';
import { Feed } from '@/model/feed';

/** Checks every edge's node as a feed item and gives the nodes with unknown kinds set to NONE. */
export function checkFeedEdges(edges: unknown): Json[] {
  if (!Array.isArray(edges))
    throw new TypeError(`Expected a list of feed edges, got ${edges === null ? 'null' : typeof edges}`);
  return edges.map((edge, i) => {
    const node = (edge as { node?: unknown } | null)?.node;
    if (node === null || typeof node !== 'object') throw new TypeError(`Feed edge ${i} has no node`);
    const copy = { ...(node as Json) };
    // Decoding writes NONE for unknown kinds into the map it reads; the checked copy carries that on.
    Feed.fromJson(copy);
    return copy;
  });
}

export interface FeedDecodeApi {
  checkFeedEdges(edges: unknown): Json[];
}

/** Where a page's edges are checked: a worker in the browser, this thread under Vitest. */
export type FeedEdgeChecker = (edges: unknown) => Promise<Json[]>;

const onThisThread: FeedEdgeChecker = async (edges) => checkFeedEdges(edges);

function inWorker(): FeedEdgeChecker {
  // The worker's messaging code loads with the first big answer; a failed load fails that answer
  // alone, and the next one tries again.
  let api: Promise<Remote<FeedDecodeApi>> | undefined;
  return async (edges) => {
    api ??= import('comlink').then(({ wrap }) =>
      wrap<FeedDecodeApi>(
        new Worker(new URL('./feed_decode_worker.ts', import.meta.url), { type: 'module' }),
      ),
    );
    const remote = await api.catch((error: unknown) => {
      api = undefined;
      throw error;
    });
    return remote.checkFeedEdges(edges);
  };
}

/**
 * Answers of up to this many edges are checked on this thread: a feed page (five) costs less to
 * decode than to hand to a worker, and the first page need not wait for the worker's script.
 */
export const SMALL_ANSWER_EDGES = 20;

let checker: FeedEdgeChecker | undefined;
let explicit = false;

/** Replaces where edges are checked (benchmarks, tests); undefined goes back to the default. */
export function setFeedEdgeChecker(next: FeedEdgeChecker | undefined): void {
  checker = next;
  explicit = next !== undefined;
}

function defaultChecker(edges: unknown): FeedEdgeChecker {
  // What is no list fails its check at once, here.
  if (!Array.isArray(edges) || edges.length <= SMALL_ANSWER_EDGES) return onThisThread;
  checker ??= typeof Worker === 'undefined' || import.meta.env?.MODE === 'test' ? onThisThread : inWorker();
  return checker;
}

/** The items of a page: a big one checked off the UI thread, then built here (a few at a time, so cheaply). */
export async function decodeFeedEdges(edges: unknown): Promise<Feed[]> {
  const check = explicit && checker ? checker : defaultChecker(edges);
  const nodes = await check(edges);
  return nodes.map((node) => Feed.fromJson(node));
}
