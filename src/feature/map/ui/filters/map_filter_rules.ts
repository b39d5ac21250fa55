import { ContentType, SearchType } from '@/model/enums';
import type { Tag } from '@/model/tag';
import type { ContentL10n } from '@/gen_l10n/en/content';
import { getContentListErrorMessage, getNoContentFoundString } from '@/shared/other/content_type_utils';
import type { MapPanelTexts } from '../map_panel_texts';

/** The user's own kinds of spots, in the order of their chips. */
export const PERSONAL_SEARCH_TYPES: readonly SearchType[] = [
  SearchType.LIKED,
  SearchType.UPLOADED,
  SearchType.CREATED,
  SearchType.OWNED,
];

export const isPersonal = (type: SearchType | undefined) =>
  type !== undefined && PERSONAL_SEARCH_TYPES.includes(type);
export const isCheckIn = (type: SearchType | undefined) => type === SearchType.CHECKED_IN;

/** A search type's marker and chip icon; empty for the types that have none. */
export function searchTypeIcon(type: SearchType | undefined): string {
  switch (type) {
    case SearchType.LIKED:
      return 'assets/icons/heart_marker.svg';
    case SearchType.UPLOADED:
      return 'assets/icons/uploaded_marker.svg';
    case SearchType.CREATED:
      return 'assets/icons/create_spot_marker.svg';
    case SearchType.OWNED:
      return 'assets/icons/owned_marker.svg';
    case SearchType.CHECKED_IN:
      return 'assets/icons/check-in.svg';
    default:
      return '';
  }
}

/** A personal type's chip text; none for the others. */
export function searchTypeTranslation(t: MapPanelTexts, type: SearchType): string | undefined {
  switch (type) {
    case SearchType.LIKED:
      return t.searchTypeLiked;
    case SearchType.UPLOADED:
      return t.searchTypeUploaded;
    case SearchType.CREATED:
      return t.searchTypeCreated;
    case SearchType.OWNED:
      return t.searchTypeOwned;
    default:
      return undefined;
  }
}

/** The title of a list sheet. */
export function bottomSheetTitle(t: MapPanelTexts, type: SearchType | undefined): string {
  switch (type) {
    case SearchType.CREATED:
      return t.sheetCreated;
    case SearchType.LIKED:
      return t.sheetLiked;
    case SearchType.UPLOADED:
      return t.sheetUploaded;
    case SearchType.OWNED:
      return t.sheetOwned;
    case SearchType.CHECKED_IN:
      return t.sheetCheckIns;
    default:
      return t.sheetOther;
  }
}

/** The close control's label in sub-filter mode. */
export function closeSubFiltersText(t: MapPanelTexts, type: SearchType | undefined): string {
  if (isPersonal(type)) return t.yourSpots;
  if (isCheckIn(type)) return t.closeCheckIns;
  return t.closeFilter;
}

/** The hint under an empty personal list; none for other lists. */
export function emptyListHint(t: MapPanelTexts, type: SearchType | undefined): string | undefined {
  switch (type) {
    case SearchType.LIKED:
      return t.hintLiked;
    case SearchType.CREATED:
      return t.hintCreated;
    case SearchType.UPLOADED:
      return t.hintUploaded;
    case SearchType.OWNED:
      return t.hintOwned;
    default:
      return undefined;
  }
}

/** A copy of the tag filter with the id taken out when present, else added at the end. */
export function toggledTagIds(filterTagIds: readonly string[], id: string): string[] {
  return filterTagIds.includes(id) ? filterTagIds.filter((t) => t !== id) : [...filterTagIds, id];
}

/** The tag filter without any of the category's tags. */
export function withoutCategoryTags(filterTagIds: readonly string[], tags: readonly Tag[]): string[] {
  const ids = new Set(tags.map((t) => t.id));
  return filterTagIds.filter((id) => !ids.has(id));
}

/** The text of the clear link under the chips. */
export function clearObjectFiltersText(t: MapPanelTexts, count: number): string {
  return count === 1
    ? t.clearOneObjectFilter
    : `${t.clearObjectFiltersBefore}${count}${t.clearObjectFiltersAfter}`;
}

/** The tag chips of the main row: the first five of the priority tags. */
export const TAG_CHIP_COUNT = 5;
export const tagChips = (topTags: readonly Tag[]) => topTags.slice(0, TAG_CHIP_COUNT);

export interface FeedbackFlags {
  loadFailed: boolean;
  noSpots: boolean;
  selectMode: boolean;
  zoomedOutTooFar: boolean;
}

/** The message over the map, first matching rule: zoomed out, then a failed load, then no spots. */
export function feedbackText(t: MapPanelTexts, l10n: ContentL10n, f: FeedbackFlags): string | undefined {
  if (f.zoomedOutTooFar) return t.zoomIn;
  if (f.loadFailed) return getContentListErrorMessage(l10n, ContentType.SPOT);
  if (f.noSpots)
    return `${getNoContentFoundString(l10n, ContentType.SPOT)} ${f.selectMode ? t.hintSelectMode : t.hintFilters}`;
  return undefined;
}
