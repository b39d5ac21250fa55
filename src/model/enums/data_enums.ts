/*
 * Declares closed sets of named members as frozen objects, each paired with a type of the same
 * name, so one import serves as both value and type. A member's place in its list becomes its
 * `index`, while its string becomes its `name`, its JSON form and its `byName` key. Inserting or
 * moving a member therefore shifts the ordinals after it, and renaming one changes what is read
 * and written. `byName` matches exactly, including case, and gives undefined for a text outside
 * the set, so the caller decides what an unknown value means.
 */
import { defineEnum, type EnumValue } from './enum_kit';

// Enumerations of the back end's data; the wire name of each member is its name.

/** Declaration order is relied on (empty-list, invite-card and result-card texts). */
export const ContentType = defineEnum('ContentType', [
  'NONE',
  'USER',
  'VIDEO',
  'SPOT',
  'BATTLE',
  'HEXAGON_BATTLE',
  'TOURNAMENT',
  'EVENT',
  'CHALLENGE',
  'NO_SHOW',
  'HIDDEN',
  'LEADERBOARD',
  'REFERRAL',
  'INVITE',
  'ACHIEVEMENT',
  'FEED',
  'CHECK_IN',
]);
/**
 * The enumeration's own name is part of this type, so a `ContentAction` cannot be passed where a
 * `ContentType` is expected, even where both have a member of the same name.
 */
export type ContentType = EnumValue<typeof ContentType>;

/**
 * NONE and NO_SHOW also exist in ContentType, but as other objects: `===` between the two is
 * false, though both write the same JSON text. Keep names unique within the list: a repeated one
 * would put two members in `values`, while `byName` would find only the later.
 */
export const ContentAction = defineEnum('ContentAction', [
  'NONE',
  'LIKED',
  'UNLIKED',
  'CREATED',
  'DELETED',
  'POSTED',
  'JOINED',
  'VOTED',
  'UNVOTED',
  'CHECKED_IN',
  'SIGNED_UP',
  'INTERESTED',
  'FOLLOWED',
  'UNFOLLOWED',
  'STARTED',
  'FINISHED',
  'NEXT_ROUND',
  'COMMENTED',
  'DELETED_COMMENT',
  'REVIEWED',
  'DELETED_REVIEW',
  'FIRST_WIN',
  'WON',
  'LOST',
  'DRAW',
  'CLOSED',
  'INVITED',
  'OPEN_VOTING',
  'COMPLETED_PROFILE',
  'NO_SHOW',
  'REPORTED',
  'WINNER',
  'SECOND',
  'THIRD',
  'REMINDER_VOTE',
  'REMINDER_UPLOAD',
  'QUALIFICATION',
  'WINNER_ROUNDS_2',
  'SECOND_ROUNDS_2',
  'THIRD_ROUNDS_2',
  'WINNER_ROUNDS_3',
  'SECOND_ROUNDS_3',
  'THIRD_ROUNDS_3',
  'WINNER_ROUNDS_4',
  'SECOND_ROUNDS_4',
  'THIRD_ROUNDS_4',
  'WON_SAME_RANK',
  'WON_HIGHER_RANK',
  'WON_LOWER_RANK',
  'LOST_SAME_RANK',
  'LOST_HIGHER_RANK',
  'LOST_LOWER_RANK',
  'DRAW_SAME_RANK',
  'DRAW_HIGHER_RANK',
  'DRAW_LOWER_RANK',
  'UPLOADED_PROFILE_PICTURE',
  'UPLOADED_LOCATION',
  'UPLOADED_INSTAGRAM',
  'UPLOADED_SOCIAL',
  'UPLOADED_BIO',
  'EMAIL_VERIFIED',
  'NOTIFY',
  'REFEREE',
]);
export type ContentAction = EnumValue<typeof ContentAction>;

/** Declaration order is relied on. */
export const ContentSubtype = defineEnum('ContentSubtype', ['NONE', 'FOLLOWER', 'FOLLOWING']);
export type ContentSubtype = EnumValue<typeof ContentSubtype>;

/**
 * UPLOAD has ordinal 4 here, after FINISHED at 3, whereas RoundStatus has UPLOAD at 0 and FINISHED
 * at 2. Ordinals therefore cannot be carried from one to the other.
 */
export const ContestStatus = defineEnum('ContestStatus', ['OPEN', 'ONGOING', 'CLOSED', 'FINISHED', 'UPLOAD']);
export type ContestStatus = EnumValue<typeof ContestStatus>;

export const RoundStatus = defineEnum('RoundStatus', ['UPLOAD', 'VOTE', 'FINISHED']);
export type RoundStatus = EnumValue<typeof RoundStatus>;

/**
 * Contains the three RoundStatus names at other ordinals (UPLOAD 1 instead of 0, FINISHED 4
 * instead of 2), so a round status maps to its description type by name, not by index.
 */
export const RoundDescriptionType = defineEnum('RoundDescriptionType', [
  'SIGNUP',
  'UPLOAD',
  'VOTE',
  'OTHER',
  'FINISHED',
]);
export type RoundDescriptionType = EnumValue<typeof RoundDescriptionType>;

export const InviteStatus = defineEnum('InviteStatus', ['OPEN', 'ACCEPTED', 'DENIED']);
export type InviteStatus = EnumValue<typeof InviteStatus>;

export const MessageType = defineEnum('MessageType', ['NONE', 'WARNING', 'INFO']);
export type MessageType = EnumValue<typeof MessageType>;

export const LeaderboardType = defineEnum('LeaderboardType', [
  'NONE',
  'MOST_LIKES',
  'DEDICATION',
  'SPOTS_OWNED',
  'BATTLE_VOTES',
]);
export type LeaderboardType = EnumValue<typeof LeaderboardType>;

/** Declaration order is relied on. */
export const LeaderboardPeriod = defineEnum('LeaderboardPeriod', ['ALL_TIME', 'THIS_MONTH', 'NOW']);
export type LeaderboardPeriod = EnumValue<typeof LeaderboardPeriod>;

/** Declaration order is relied on: ordinal 1 is BATTLE. */
export const PointsType = defineEnum('PointsType', ['DEDICATION', 'BATTLE']);
export type PointsType = EnumValue<typeof PointsType>;

export const PointCalculationFactor = defineEnum('PointCalculationFactor', [
  'CHALLENGE_BASE',
  'CHALLENGE_PARTICIPANTS',
  'CHALLENGE_LIMIT',
]);
export type PointCalculationFactor = EnumValue<typeof PointCalculationFactor>;

/** Declaration order is relied on (tag text and icon). */
export const EventTag = defineEnum('EventTag', ['JAM', 'EVENT', 'WORKSHOP', 'CONTESTS']);
export type EventTag = EnumValue<typeof EventTag>;

/**
 * ALL comes last here, at ordinal 4, but first in SearchType, at 0.
 */
export const EventFilter = defineEnum('EventFilter', ['ONGOING', 'COMING_UP', 'PAST', 'INTERESTED', 'ALL']);
export type EventFilter = EnumValue<typeof EventFilter>;

/** Declaration order is relied on (fee texts). */
export const SpotFee = defineEnum('SpotFee', ['NONE', 'FREE', 'CHEAP', 'NORMAL', 'EXPENSIVE']);
export type SpotFee = EnumValue<typeof SpotFee>;

export const TagCategory = defineEnum('TagCategory', ['NONE', 'OBJECT', 'FACILITY']);
export type TagCategory = EnumValue<typeof TagCategory>;

export const Role = defineEnum('Role', ['USER', 'MOD', 'ADMIN']);
export type Role = EnumValue<typeof Role>;

/**
 * `getGenderString` finds its text by member name, so a new member needs an entry in the `genders`
 * texts; NONE is looked up there as well.
 */
export const Gender = defineEnum('Gender', ['NONE', 'MALE', 'FEMALE', 'NEUTRAL']);
export type Gender = EnumValue<typeof Gender>;

export const SearchType = defineEnum('SearchType', [
  'ALL',
  'BY_SKILLS',
  'PERSONALIZED',
  'CREATED',
  'OWNED',
  'LIKED',
  'CHECKED_IN',
  'UPLOADED',
]);
export type SearchType = EnumValue<typeof SearchType>;

/** Declaration order is relied on (tab texts). */
export const LocationType = defineEnum('LocationType', ['SPOTS', 'EVENTS', 'CONTESTS', 'USERS', 'LOCATIONS']);
export type LocationType = EnumValue<typeof LocationType>;

/**
 * These names are lower case and looked up as written: `byName('feed')` finds a member,
 * `byName('FEED')` gives undefined.
 */
export const CheckInType = defineEnum('CheckInType', ['feed', 'profile', 'spot']);
export type CheckInType = EnumValue<typeof CheckInType>;

/**
 * OTHER is not the last member: it has ordinal 9, and REPOST, WRONG_SKILL and WRONG_TRICK follow
 * at 10 to 12. A list drawn straight from `values` shows it in that place.
 */
export const ReportOption = defineEnum('ReportOption', [
  'CHEATING',
  'SPAM',
  'OFFENSIVE_INAPPROPRIATE_PROFILE',
  'HATE_SPEECH',
  'VERBAL_ABUSE',
  'WRONG_LOCATION',
  'DUPLICATE',
  'DOESNT_EXIST',
  'OFFENSIVE_INAPPROPRIATE_CONTENT',
  'OTHER',
  'REPOST',
  'WRONG_SKILL',
  'WRONG_TRICK',
]);
export type ReportOption = EnumValue<typeof ReportOption>;
