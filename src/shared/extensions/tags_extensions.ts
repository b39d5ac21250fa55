import type { ModelTexts } from '@/gen_l10n/en/model';
import type { Tag } from '@/model/tag';

/** The tags that have a display name, in list order. */
export function getValidTags(tags: readonly Tag[], t: ModelTexts): Tag[] {
  return tags.filter((tag) => tag.getTagString(t) !== undefined);
}

export const ListTags = { getValidTags };
