/*
 * Turns enumeration members into display texts and icon paths by using the member's `name` as a
 * key. Texts come from the language object the caller passes in, icons from a fixed table, so
 * renaming a member breaks its link to both.
 */
import type { ModelTexts } from '@/gen_l10n/en/model';
import type { ContentType } from './data_enums';
import type { Gender, LocationType } from './data_enums';
import type { MapStyle } from './ui_enums';

export function getLocationTypeString(t: ModelTexts, type: LocationType): string {
  return t.locationTypes[type.name];
}

export function getGenderString(t: ModelTexts, gender: Gender): string {
  return t.genders[gender.name];
}

export function getMapStyleString(t: ModelTexts, style: MapStyle): string {
  return t.mapStyles[style.name];
}

/** The name of a contest kind; undefined for content types that are no contest kind. */
export function getTranslationName(t: ModelTexts, type: ContentType): string | undefined {
  // The cast below holds only because this check has passed; it also keeps inherited object
  // properties out of the look-up.
  return Object.prototype.hasOwnProperty.call(t.contestKinds, type.name)
    ? t.contestKinds[type.name as keyof ModelTexts['contestKinds']]
    : undefined;
}

/**
 * Partial, so that a missing entry types as undefined and callers must handle it.
 */
const contentIcons: Partial<Record<string, string>> = {
  USER: 'assets/icons/profile.svg',
  VIDEO: 'assets/icons/video.svg',
  SPOT: 'assets/icons/pivora.svg',
  BATTLE: 'assets/icons/battle.svg',
  TOURNAMENT: 'assets/icons/tournament.svg',
  EVENT: 'assets/icons/event.svg',
  CHALLENGE: 'assets/icons/challenge.svg',
  LEADERBOARD: 'assets/icons/leaderboards.svg',
  INVITE: 'assets/icons/invite.svg',
  ACHIEVEMENT: 'assets/icons/achievement_spotter.svg',
  FEED: 'assets/icons/play.svg',
};

/** The icon asset of a content type. */
export function getContentIcon(type: ContentType): string {
  // HIDDEN and CHECK_IN, for example, have no entry and get the question mark.
  return contentIcons[type.name] ?? 'assets/icons/question_mark.svg';
}

export const ContentTypeExtension = { getTranslationName, getContentIcon };
