/*
 * Checks how tagsSummary splits ids into icons and a remaining count, against a tag registry that
 * each case puts in the locator and that is removed again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Tags } from '@/shared/services/tags';
import { Tag } from '@/model/tag';
import { tagsSummary } from './tags_information';
import { locator } from '@/shared/services/service_locator';

afterEach(() => locator.unregister(Tags));

/**
 * Replaces the tag list by ids counting from t0, so a count of 6 knows t0 to t5 and "gone" finds
 * nothing.
 */
function registryOf(count: number): void {
  const tags = new Tags();
  Object.assign(tags, { all: Array.from({ length: count }, (_, i) => new Tag(`t${i}`, `tag_${i}`)) });
  locator.override(Tags, () => tags);
}

describe('tagsSummary', () => {
  it.each([
    ['four known tags', ['t0', 't1', 't2', 't3'], 4, 0],
    ['six known tags', ['t0', 't1', 't2', 't3', 't4', 't5'], 4, 2],
    // Unknown ids are not counted: six ids of which five are known give "+1".
    ['five known of six ids', ['t0', 't1', 't2', 't3', 't4', 'gone'], 4, 1],
  ])('%s: %i icons and %i more', (_c, ids, icons, more) => {
    registryOf(6);
    const summary = tagsSummary(ids);
    expect([summary.icons.length, summary.more]).toEqual([icons, more]);
  });
});
