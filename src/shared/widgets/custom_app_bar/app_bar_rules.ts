// The app bar's layout and badge rules, apart from the views so they can be checked as tables.
import type { MediaWidgetsTexts } from '@/gen_l10n/en/media_widgets';
import { ContentType } from '@/model/enums';

/** Centred when asked; otherwise unless the search button, the back caret or the skills filter is shown. */
export function isTitleCentered(
  explicit: boolean | undefined,
  shown: { search: boolean; back: boolean; skillsFilter: boolean },
): boolean {
  if (explicit !== undefined) return explicit;
  return !(shown.search || shown.back || shown.skillsFilter);
}

/** Flex of the leading row and of the actions row. */
export function appBarFlex(
  titleCentered: boolean,
  actionCount: number,
): { leading: number; actions: number } {
  return titleCentered || actionCount > 3 ? { leading: 1, actions: 1 } : { leading: 11, actions: 6 };
}

/** Badge text of a count: the number, or "∞" from 100. */
export function badgeText(count: number): string {
  return count >= 100 ? '∞' : String(count);
}

/** The invites badge: nothing for no count, else a hexagon of 16 px (below 10, above 99) or 18 px. */
export function invitesBadge(count: number | null | undefined): { size: 16 | 18; text: string } | null {
  if (count === null || count === undefined || !(count > 0)) return null;
  return { size: count >= 10 && count <= 99 ? 18 : 16, text: badgeText(count) };
}

/** The inbox badge text, or nothing when there are no unread notifications. */
export function inboxBadge(count: number | null | undefined): string | null {
  if (count === null || count === undefined || !(count > 0)) return null;
  return badgeText(count);
}

/** The nudge shows while fewer than 15 whole days have passed and the rewards screen was never seen. */
export function showsRewardsNudge(installedLongAgo: boolean, rewardsSeen: boolean): boolean {
  return !rewardsSeen && !installedLongAgo;
}

export function isInstalledLongAgo(daysSinceInstall: number): boolean {
  return daysSinceInstall > 14;
}

export function reportEntryText(
  texts: MediaWidgetsTexts,
  contentType: ContentType | null | undefined,
): string {
  switch (contentType) {
    case ContentType.BATTLE:
      return texts.reportBattle;
    case ContentType.SPOT:
      return texts.reportSpot;
    case ContentType.VIDEO:
      return texts.reportClip;
    case ContentType.USER:
      return texts.reportUser;
    case ContentType.TOURNAMENT:
      return texts.reportTournament;
    default:
      return texts.report;
  }
}
