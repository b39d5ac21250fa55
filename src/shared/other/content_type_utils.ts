// Empty and error states of content lists, the perks of the contest formats and their card heights.
import type { ContentL10n, ContentTexts } from '@/gen_l10n/en/content';
import { ContentSubtype, ContentType } from '@/model/enums';

export interface ContentTextOptions {
  contentSubtype?: ContentSubtype;
  /** Absent outside a profile, true on the signed-in user's own profile, false on another user's. */
  isOwnProfile?: boolean;
}

type UserTexts = { FOLLOWER: string; FOLLOWING: string; NONE: string };
type Table = Partial<Record<string, string | UserTexts>>;

function lookup(table: Table, type: ContentType, subtype: ContentSubtype): string | undefined {
  const row = table[type.name];
  if (row === undefined || typeof row === 'string') return row;
  return row[subtype.name];
}

function noContentTable(t: ContentTexts, isOwnProfile: boolean | undefined): Table {
  if (isOwnProfile === undefined) return t.noContentOutside;
  return isOwnProfile ? t.noContentOwn : t.noContentOther;
}

function errorTable(t: ContentTexts, isOwnProfile: boolean | undefined): Table {
  if (isOwnProfile === undefined) return t.errorOutside;
  return isOwnProfile ? t.errorOwn : t.errorOther;
}

/** What an empty list of this content says. */
export function getNoContentFoundString(
  l10n: ContentL10n,
  type: ContentType,
  { contentSubtype = ContentSubtype.NONE, isOwnProfile }: ContentTextOptions = {},
): string {
  const t = l10n.content;
  return lookup(noContentTable(t, isOwnProfile), type, contentSubtype) ?? t.noContentFallback;
}

/** What a list of this content says when it failed to load. */
export function getContentListErrorMessage(
  l10n: ContentL10n,
  type: ContentType,
  { contentSubtype = ContentSubtype.NONE, isOwnProfile }: ContentTextOptions = {},
): string {
  const t = l10n.content;
  return lookup(errorTable(t, isOwnProfile), type, contentSubtype) ?? t.errorFallback;
}

/** The selling points of a contest format; empty for other content. */
export function getContentPercs(type: ContentType, l10n: ContentL10n): string[] {
  const perks = l10n.content.perks;
  switch (type) {
    case ContentType.BATTLE:
    case ContentType.HEXAGON_BATTLE:
      return [...perks.BATTLE];
    case ContentType.TOURNAMENT:
      return [...perks.TOURNAMENT];
    case ContentType.CHALLENGE:
      return [...perks.CHALLENGE];
    case ContentType.LEADERBOARD:
      return [...perks.LEADERBOARD];
    default:
      return [];
  }
}

/** Height in logical pixels of the card that introduces a contest format. */
export function getContentCardHeight(type: ContentType): number {
  switch (type) {
    case ContentType.BATTLE:
      return 205;
    case ContentType.TOURNAMENT:
      return 220;
    case ContentType.HEXAGON_BATTLE:
      return 110;
    default:
      return 200;
  }
}
