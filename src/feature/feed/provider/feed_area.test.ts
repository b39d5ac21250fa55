// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSeededServer, type SeededServer } from '@/test/seeded_server';
import { DateTime } from '@/model/entity';
import { ContentType } from '@/model/enums';
import { NotificationsProvider } from '@/feature/inbox';
import { BlockUserProvider } from '@/feature/profile';
import { FeedProvider } from './feed_provider';

/**
 * One server serves the whole file, so data written by one test is what the next one reads. The
 * blocking test lifts its block before it ends.
 */
let stack: SeededServer;

beforeAll(async () => {
  stack = await startSeededServer();
});
// The optional call covers a failed start, after which stack is still undefined.
afterAll(() => stack?.close());

/**
 * A function rather than a value, because stack is assigned only once beforeAll has run, after the
 * tests are collected.
 */
const as = (name: string) => stack.serviceAs(name);

/**
 * Collects pages from skip 0 in steps of five, the provider's page size, until the items reach the
 * reported total. With a total of 32 it asks for skips 0 to 30, seven pages. The same start goes
 * with each request, so all pages belong to one load cycle.
 */
async function wholeFeed(provider: FeedProvider, start: DateTime) {
  const items = [];
  for (let skip = 0; ; skip += 5) {
    const page = (await provider.getContentForFeed(skip, [], start)).value!;
    items.push(...page.edges);
    if (items.length >= page.totalCount) return { items, total: page.totalCount };
  }
}

describe('feed, blocking and notifications on the local back end', () => {
  it('pages about 30 items of every kind in one stable order, and leaves a blocked user out', async () => {
    const feed = new FeedProvider(as('lena'));
    const start = DateTime.fromDate(new Date());
    const first = await wholeFeed(feed, start);
    expect(first.total).toBeGreaterThanOrEqual(30);
    const kinds = new Set(first.items.map((f) => f.contentType));
    for (const t of [
      ContentType.BATTLE,
      ContentType.TOURNAMENT,
      ContentType.VIDEO,
      ContentType.EVENT,
      ContentType.CHALLENGE,
    ]) {
      expect(kinds).toContain(t);
    }
    expect(first.items.find((f) => f.contentType === ContentType.EVENT)?.event?.name).toBeTruthy();
    // A second walk with the same start must repeat the ids in the same order; otherwise paging by
    // skip could repeat or lose items.
    expect((await wholeFeed(feed, start)).items.map((f) => f.id)).toEqual(first.items.map((f) => f.id));

    const blocks = new BlockUserProvider(as('lena'));
    expect((await blocks.blockUser('user-admin', false)).value).toBe(true);
    const blocked = await wholeFeed(feed, start);
    expect(blocked.items.some((f) => f.createdBy.id === 'user-admin')).toBe(false);
    expect(blocked.total).toBeLessThan(first.total);
    // With true the same call lifts the block, which the restored total confirms.
    await blocks.blockUser('user-admin', true);
    expect((await wholeFeed(feed, start)).total).toBe(first.total);
  });

  it('hides an item for administrators only', async () => {
    // The refused attempt comes first and must leave the item visible, since the administrator's
    // hide that follows only succeeds on an item not hidden yet.
    expect((await new FeedProvider(as('lena')).hideFromFeed('feed-1')).error).toBe('Unauthorized');
    expect((await new FeedProvider(as('admin')).hideFromFeed('feed-1')).value).toBe(true);
    // Hidden already: nothing was done, so the tile must stay.
    expect((await new FeedProvider(as('admin')).hideFromFeed('feed-1')).isFailure()).toBe(true);
  });

  it("counts the caller's unread notifications, pages them and marks them read", async () => {
    const notifications = new NotificationsProvider(as('lena'));
    const unread = (await notifications.getCountNotifications()).value!;
    expect(unread).toBeGreaterThan(0);
    const page = (await notifications.getAllNotifications(0)).value!;
    // The total counts read notifications too, so it has to exceed the unread count.
    expect(page.totalCount).toBeGreaterThan(unread);
    expect((await notifications.setAllNotificationsOnRead()).value).toBe(true);
    expect((await notifications.getCountNotifications()).value).toBe(0);
  });
});
