/*
 * Checks the placeholder helper and the two repositories that hold placeholder items. The helper's
 * case looks at object identity as well as equality, and the feed case depends on the shared clock
 * and the service locator.
 */
import { describe, expect, it } from 'vitest';
import { refreshWithPlaceholder } from './placeholder_refresh';
import { VideoRepository } from './video_repository';
import { FeedRepository } from './feed_repository';
import { ContentAction, ContentType } from '@/model/enums';
import { setClock } from '@/model/entity/clock';
import { locator } from '@/shared/services/service_locator';

describe('refreshWithPlaceholder', () => {
  it('emits two new lists and ends with the same items in the same order', () => {
    const items = [{ id: 'a' }, { id: '1' }, { id: 'b' }];
    const placeholder = { id: '1' };
    const [withPlaceholder, restored] = refreshWithPlaceholder(items, placeholder);
    expect(withPlaceholder).toEqual([...items, placeholder]);
    expect(withPlaceholder[3]).toBe(placeholder);
    // A real item sharing the placeholder's id stays.
    expect(restored).toEqual(items);
    // toBe compares references: the items are passed on uncloned, while the array around them is
    // new.
    restored.forEach((item, i) => expect(item).toBe(items[i]));
    expect(restored).not.toBe(items);
    expect(items).toHaveLength(3);
  });
});

describe('VideoRepository', () => {
  it('holds the placeholder clip', () => {
    const video = new VideoRepository().getVideo();
    expect([video.id, video.description, video.width, video.height]).toEqual([
      '1',
      'First ollie!',
      1280,
      768,
    ]);
    expect([video.user?.battleRank, video.user?.tier, video.user?.isBlocked]).toEqual([1, 1, false]);
    expect(video.url).toMatch(/^https:\/\/.+\.png$/);
    expect(video.createdAt?.toIso()).toMatch(/^2020-02-16/);
  });
});

describe('FeedRepository', () => {
  it('is one repository holding a hidden placeholder stamped when it was made', () => {
    // Must precede the constructor, which stamps the placeholder from the clock. Month 3 is April,
    // as JavaScript counts months from 0.
    setClock(new Date(2024, 3, 1, 9, 30));
    try {
      const item = new FeedRepository().getFeed();
      expect([item.id, item.contentType, item.contentAction, item.sportIds]).toEqual([
        '1',
        ContentType.HIDDEN,
        ContentAction.INTERESTED,
        ['skateboarding'],
      ]);
      expect(item.updatedAt.isUtc).toBe(false);
      expect(item.updatedAt.millisecondsSinceEpoch).toBe(new Date(2024, 3, 1, 9, 30).getTime());
      // Two lookups must give one instance; the registration comes from the class's static block,
      // which ran on import.
      expect(locator.get(FeedRepository)).toBe(locator.get(FeedRepository));
    } finally {
      // In finally, so a failed expectation does not skip it.
      setClock();
    }
  });
});
