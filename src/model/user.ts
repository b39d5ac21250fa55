import { placeLine } from './place_line';
import { getRankImage, getTierGradient } from '@/shared/other/rank_tier_utils';
import type { LinearGradient } from '@/shared/other/shapes/linear_gradient';
import {
  Entity,
  asOptBool,
  asOptDate,
  asOptDouble,
  asOptEntity,
  asOptEntityList,
  asOptEnum,
  asOptInt,
  asOptText,
  enc,
  encDate,
  encEntity,
  encEnum,
  encList,
  type DateTime,
  type Json,
} from './entity';
import { Gender, Role } from './enums';
import { Sport, sportMatrixSports } from './sport';
import { Trick } from './trick';
import { UserAchievement } from './user_achievement';

export interface UserFields {
  id?: string;
  fullName?: string;
  username?: string;
  email?: string;
  verified?: boolean;
  location?: string;
  city?: string;
  country?: string;
  long?: number;
  lat?: number;
  role?: Role;
  skill?: Sport;
  gender?: Gender;
  birthdate?: DateTime;
  profilePicture?: string;
  bannerPicture?: string;
  views?: number;
  dedication?: number;
  level?: number;
  nextLvlDedicationPoints?: number;
  battlePoints?: number;
  currentRankPoints?: number;
  battleRank?: number;
  tier?: number;
  followers?: User[];
  following?: User[];
  doIFollow?: boolean;
  bio?: string;
  interests?: Sport[];
  socialLink?: string;
  instagram?: string;
  referralCode?: string;
  tricks?: Trick[];
  achievements?: UserAchievement[];
  createdAt?: DateTime;
  updatedAt?: DateTime;
  isBlocked?: boolean;
  hasWonAnyBattle?: boolean;
}

const USERNAME_TAG_LENGTH = 21;

/** A member of the community; most fields are absent unless the query asked for them. */
export class User extends Entity {
  readonly id?: string;
  readonly fullName?: string;
  readonly username?: string;
  readonly email?: string;
  readonly verified?: boolean;
  readonly location?: string;
  readonly city?: string;
  readonly country?: string;
  readonly long?: number;
  readonly lat?: number;
  readonly role?: Role;
  readonly skill?: Sport;
  readonly gender?: Gender;
  readonly birthdate?: DateTime;
  readonly profilePicture?: string;
  readonly bannerPicture?: string;
  readonly views?: number;
  readonly dedication?: number;
  readonly level?: number;
  readonly nextLvlDedicationPoints?: number;
  readonly battlePoints?: number;
  readonly currentRankPoints?: number;
  readonly battleRank: number;
  readonly tier: number;
  readonly followers?: User[];
  readonly following?: User[];
  readonly doIFollow: boolean;
  readonly bio?: string;
  readonly interests?: Sport[];
  readonly socialLink?: string;
  readonly instagram?: string;
  readonly referralCode?: string;
  readonly tricks?: Trick[];
  readonly achievements?: UserAchievement[];
  readonly createdAt?: DateTime;
  readonly updatedAt?: DateTime;
  readonly isBlocked: boolean;
  readonly hasWonAnyBattle: boolean;

  constructor(f: UserFields = {}) {
    super();
    this.id = f.id;
    this.fullName = f.fullName;
    this.username = f.username;
    this.email = f.email;
    this.verified = f.verified;
    this.location = f.location;
    this.city = f.city;
    this.country = f.country;
    this.long = f.long;
    this.lat = f.lat;
    this.role = f.role;
    this.skill = f.skill;
    this.gender = f.gender;
    this.birthdate = f.birthdate;
    this.profilePicture = f.profilePicture;
    this.bannerPicture = f.bannerPicture;
    this.views = f.views;
    this.dedication = f.dedication;
    this.level = f.level;
    this.nextLvlDedicationPoints = f.nextLvlDedicationPoints;
    this.battlePoints = f.battlePoints;
    this.currentRankPoints = f.currentRankPoints;
    this.battleRank = f.battleRank ?? 1;
    this.tier = f.tier ?? 1;
    this.followers = f.followers;
    this.following = f.following;
    this.doIFollow = f.doIFollow ?? false;
    this.bio = f.bio;
    this.interests = f.interests;
    this.socialLink = f.socialLink;
    this.instagram = f.instagram;
    this.referralCode = f.referralCode;
    this.tricks = f.tricks;
    this.achievements = f.achievements;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.isBlocked = f.isBlocked ?? false;
    this.hasWonAnyBattle = f.hasWonAnyBattle ?? false;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.fullName,
      this.username,
      this.email,
      this.verified,
      this.location,
      this.city,
      this.country,
      this.long,
      this.lat,
      this.role,
      this.skill,
      this.gender,
      this.birthdate,
      this.profilePicture,
      this.bannerPicture,
      this.views,
      this.dedication,
      this.level,
      this.nextLvlDedicationPoints,
      this.battlePoints,
      this.currentRankPoints,
      this.battleRank,
      this.tier,
      this.followers,
      this.following,
      this.doIFollow,
      this.bio,
      this.interests,
      this.socialLink,
      this.instagram,
      this.tricks,
      this.achievements,
      this.createdAt,
      this.updatedAt,
      this.isBlocked,
      this.hasWonAnyBattle,
    ];
  }

  static fromJson(json: Json): User {
    // Each field is read by its name: see the value decoders in the entity kit.
    return new User({
      id: asOptText(json.id, 'id'),
      fullName: asOptText(json.fullName, 'fullName'),
      username: asOptText(json.username, 'username'),
      email: asOptText(json.email, 'email'),
      verified: asOptBool(json.verified, 'verified'),
      location: asOptText(json.location, 'location'),
      city: asOptText(json.city, 'city'),
      country: asOptText(json.country, 'country'),
      long: asOptDouble(json.long, 'long'),
      lat: asOptDouble(json.lat, 'lat'),
      role: asOptEnum(json.role, 'role', Role),
      skill: asOptEntity(json.skill, 'skill', Sport.fromJson),
      gender: asOptEnum(json.gender, 'gender', Gender),
      birthdate: asOptDate(json.birthdate, 'birthdate'),
      profilePicture: asOptText(json.profilePicture, 'profilePicture'),
      bannerPicture: asOptText(json.bannerPicture, 'bannerPicture'),
      views: asOptInt(json.views, 'views'),
      dedication: asOptInt(json.dedication, 'dedication'),
      level: asOptInt(json.level, 'level'),
      nextLvlDedicationPoints: asOptInt(json.nextLvlDedicationPoints, 'nextLvlDedicationPoints'),
      battlePoints: asOptInt(json.battlePoints, 'battlePoints'),
      currentRankPoints: asOptInt(json.currentRankPoints, 'currentRankPoints'),
      battleRank: asOptInt(json.battleRank, 'battleRank') ?? 1,
      tier: asOptInt(json.tier, 'tier') ?? 1,
      followers: asOptEntityList(json.followers, 'followers', User.fromJson),
      following: asOptEntityList(json.following, 'following', User.fromJson),
      doIFollow: asOptBool(json.doIFollow, 'doIFollow') ?? false,
      bio: asOptText(json.bio, 'bio'),
      interests: asOptEntityList(json.interests, 'interests', Sport.fromJson),
      socialLink: asOptText(json.socialLink, 'socialLink'),
      instagram: asOptText(json.instagram, 'instagram'),
      referralCode: asOptText(json.referralCode, 'referralCode'),
      tricks: asOptEntityList(json.tricks, 'tricks', Trick.fromJson),
      achievements: asOptEntityList(json.achievements, 'achievements', UserAchievement.fromJson),
      createdAt: asOptDate(json.createdAt, 'createdAt'),
      updatedAt: asOptDate(json.updatedAt, 'updatedAt'),
      isBlocked: asOptBool(json.isBlocked, 'isBlocked') ?? false,
      hasWonAnyBattle: asOptBool(json.hasWonAnyBattle, 'hasWonAnyBattle') ?? false,
    });
  }

  toJson(): Json {
    return {
      id: enc(this.id),
      fullName: enc(this.fullName),
      username: enc(this.username),
      email: enc(this.email),
      verified: enc(this.verified),
      location: enc(this.location),
      city: enc(this.city),
      country: enc(this.country),
      long: enc(this.long),
      lat: enc(this.lat),
      role: encEnum(this.role),
      skill: encEntity(this.skill),
      gender: encEnum(this.gender),
      birthdate: encDate(this.birthdate),
      profilePicture: enc(this.profilePicture),
      bannerPicture: enc(this.bannerPicture),
      views: enc(this.views),
      dedication: enc(this.dedication),
      level: enc(this.level),
      nextLvlDedicationPoints: enc(this.nextLvlDedicationPoints),
      battlePoints: enc(this.battlePoints),
      currentRankPoints: enc(this.currentRankPoints),
      battleRank: this.battleRank,
      tier: this.tier,
      followers: encList(this.followers),
      following: encList(this.following),
      doIFollow: this.doIFollow,
      bio: enc(this.bio),
      interests: encList(this.interests),
      socialLink: enc(this.socialLink),
      instagram: enc(this.instagram),
      referralCode: enc(this.referralCode),
      tricks: encList(this.tricks),
      achievements: encList(this.achievements),
      createdAt: encDate(this.createdAt),
      updatedAt: encDate(this.updatedAt),
      isBlocked: this.isBlocked,
      hasWonAnyBattle: this.hasWonAnyBattle,
    };
  }

  /** Only the follow state, the block state and the referral code change; the rest is copied. */
  copyWith(patch: { doIFollow?: boolean; isBlocked?: boolean; referralCode?: string }): User {
    return new User({
      ...this,
      doIFollow: patch.doIFollow ?? this.doIFollow,
      isBlocked: patch.isBlocked ?? this.isBlocked,
      referralCode: patch.referralCode ?? this.referralCode,
    });
  }

  /** "@" and the username, at most 21 characters in all. */
  get usernameWithTag(): string {
    return Array.from('@' + (this.username ?? ''))
      .slice(0, USERNAME_TAG_LENGTH)
      .join('');
  }

  /** "city, country"; an absent part is left out, so a lone comma never shows. */
  get place(): string {
    return placeLine(this.city, this.country);
  }

  get rankImage(): string {
    return getRankImage(this.tier, this.battleRank);
  }

  get tierGradient(): LinearGradient {
    return getTierGradient(this.tier);
  }

  /**
   * The main skill first, then the interests not yet listed; widened to related
   * sports on request. Fails when the user was loaded without skill or interests.
   */
  getSkillAndInterests(useSportMatrix = false): Sport[] {
    if (this.skill === undefined || this.interests === undefined) {
      throw new Error('The user was loaded without skill or interests');
    }
    const list: Sport[] = [this.skill];
    for (const sport of this.interests) {
      if (!list.some((s) => s.id === sport.id)) list.push(sport);
    }
    return useSportMatrix ? sportMatrixSports(list) : list;
  }

  getSkillAndInterestsIds(useSportMatrix = false): string[] {
    return this.getSkillAndInterests(useSportMatrix).map((s) => s.id);
  }
}
