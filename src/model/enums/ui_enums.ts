/*
 * Declares the closed sets that screens and widgets choose between, such as wizard steps, map
 * styles and image sources. The sets come from the shared builders, which number members by
 * position, except TrimMode, which is assembled by hand to keep a chosen ordinal.
 */
import { defineEnum, defineEnumWithFields, EnumMember, type EnumStatics, type EnumValue } from './enum_kit';

// Enumerations of screens and widgets.

export const AuthStep = defineEnum('AuthStep', [
  'INITIAL',
  'UNAUTHENTICATED',
  'CHOOSE_USERNAME',
  'SELECT_SKILL',
  'CONFIRM_EMAIL',
  'REFERRAL',
  'REGISTERED',
  'AUTHENTICATED',
]);
export type AuthStep = EnumValue<typeof AuthStep>;

/** Wizard steps: next and previous by ordinal (see nextMember / previousMember). */
export const CreateSpotStep = defineEnum('CreateSpotStep', [
  'LOCATION',
  'MEDIA',
  'DETAILS',
  'TAGS',
  'OVERVIEW',
]);
export type CreateSpotStep = EnumValue<typeof CreateSpotStep>;

/**
 * Has the same names and order as CreateSpotStep, but its members are separate objects.
 * `nextMember` reads only the index of the step and takes the result from the enumeration passed
 * in, so pass the one the step belongs to.
 */
export const CreateEventStep = defineEnum('CreateEventStep', [
  'LOCATION',
  'MEDIA',
  'DETAILS',
  'TAGS',
  'OVERVIEW',
]);
export type CreateEventStep = EnumValue<typeof CreateEventStep>;

/**
 * Without a location step, MEDIA is the first step here at ordinal 0, whereas it is 1 in the spot
 * and event wizards.
 */
export const CreateChallengeStep = defineEnum('CreateChallengeStep', ['MEDIA', 'DETAILS', 'OVERVIEW']);
export type CreateChallengeStep = EnumValue<typeof CreateChallengeStep>;

export const CreateTournamentStep = defineEnum('CreateTournamentStep', ['MEDIA', 'DETAILS', 'OVERVIEW']);
export type CreateTournamentStep = EnumValue<typeof CreateTournamentStep>;

export const MapFilterType = defineEnum('MapFilterType', ['likedSpots', 'other', 'sportTag', 'moreButton']);
export type MapFilterType = EnumValue<typeof MapFilterType>;

/** Ordinal above 0 means satellite. */
export const MapStyle = defineEnum('MapStyle', ['DEFAULT', 'SATELLITE']);
export type MapStyle = EnumValue<typeof MapStyle>;

export const DownloadType = defineEnum('DownloadType', ['IMAGE', 'VIDEO']);
export type DownloadType = EnumValue<typeof DownloadType>;

export const TopHeaderType = defineEnum('TopHeaderType', ['voteMyClip']);
export type TopHeaderType = EnumValue<typeof TopHeaderType>;

export const TileType = defineEnum('TileType', ['VIDEO', 'EDIT_VIDEO']);
export type TileType = EnumValue<typeof TileType>;

export const ImageCategory = defineEnum('ImageCategory', [
  'USER',
  'BANNER',
  'SPOT',
  'EVENT',
  'TOURNAMENT',
  'CHALLENGE',
  'BATTLE',
  'LEADERBOARD',
  'VIDEO',
  'OTHER',
]);
export type ImageCategory = EnumValue<typeof ImageCategory>;

export const ImageType = defineEnumWithFields('ImageType', {
  ASSETS: { key: 'assets_image' },
  FILE: { key: 'file_image' },
  NETWORK: { key: 'network_image' },
});
export type ImageType = EnumValue<typeof ImageType>;

/** Ordinal above 0 lays out a column, else a horizontally scrolling row. */
export const RowOrColumnType = defineEnum('_RowOrColumnType', ['row', 'column']);
/**
 * Members print with the underscore of the enumeration's given name, as in "_RowOrColumnType.row".
 */
export type RowOrColumnType = EnumValue<typeof RowOrColumnType>;

// The read-more text trims by lines only; `Line` keeps ordinal 1.
const trimLine = Object.freeze(new EnumMember('TrimMode', 'Line', 1));
/**
 * Built by hand because `defineEnum` would number a sole member 0. `values` holds Line at position
 * 0 although its `index` is 1, so `values[member.index]` does not find it. `nextMember` still
 * returns Line, since min(1 + 1, 0) is 0.
 */
export const TrimMode: { readonly Line: EnumMember<'TrimMode', 'Line'> } & EnumStatics<
  EnumMember<'TrimMode', 'Line'>
> = Object.freeze({
  Line: trimLine,
  enumName: 'TrimMode',
  values: Object.freeze([trimLine]),
  byName: (name: string) => (name === 'Line' ? trimLine : undefined),
});
export type TrimMode = EnumValue<typeof TrimMode>;

export const UrlType = defineEnum('UrlType', ['EMAIL', 'INSTA', 'NETWORK', 'PHONE']);
export type UrlType = EnumValue<typeof UrlType>;

/** Members compare by ordinal. */
export const VisibilityType = defineEnum('VisibilityType', ['EVERYONE']);
export type VisibilityType = EnumValue<typeof VisibilityType>;
