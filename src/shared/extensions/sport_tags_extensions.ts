import type { ModelTexts } from '@/gen_l10n/en/model';
import type { SportTag } from '@/model/sport_tag';

/** The sport tags whose tag has a display name, in list order. */
export function getValidSportTags(sportTags: readonly SportTag[], t: ModelTexts): SportTag[] {
  return sportTags.filter((st) => st.tag.getTagString(t) !== undefined);
}

export const ListSportTag = { getValidTags: getValidSportTags };
