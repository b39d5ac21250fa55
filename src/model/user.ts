import { placeLine } from './place_line';
import { getRankImage, getTierGradient } from '@/model/rank_tier_utils';
import type { LinearGradient } from '@/model/linear_gradient';
import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type FromJson } from './entity';
import { Gender, Role } from './enums';
import { Sport, sportMatrixSports } from './sport';
import { Trick } from './trick';
import { UserAchievement } from './user_achievement';

const userTable = {
  id: field.optText(),
  fullName: field.optText(),
  username: field.optText(),
  email: field.optText(),
  verified: field.optBool(),
  location: field.optText(),
  city: field.optText(),
  country: field.optText(),
  long: field.optDouble(),
  lat: field.optDouble(),
  role: field.optEnum(Role),
  skill: field.optEntity((): Decodes<Sport> => Sport),
  gender: field.optEnum(Gender),
  birthdate: field.optDate(),
  profilePicture: field.optText(),
  bannerPicture: field.optText(),
  views: field.optInt(),
  dedication: field.optInt(),
  level: field.optInt(),
  nextLvlDedicationPoints: field.optInt(),
  battlePoints: field.optInt(),
  currentRankPoints: field.optInt(),
  battleRank: field.intOr(1),
  tier: field.intOr(1),
  followers: field.optEntityList((): Decodes<User> => User),
  following: field.optEntityList((): Decodes<User> => User),
  doIFollow: field.boolOr(false),
  bio: field.optText(),
  interests: field.optEntityList((): Decodes<Sport> => Sport),
  socialLink: field.optText(),
  instagram: field.optText(),
  referralCode: field.optText().noEq(),
  tricks: field.optEntityList((): Decodes<Trick> => Trick),
  achievements: field.optEntityList((): Decodes<UserAchievement> => UserAchievement),
  createdAt: field.optDate(),
  updatedAt: field.optDate(),
  isBlocked: field.boolOr(false),
  hasWonAnyBattle: field.boolOr(false),
};

export type UserFields = FieldsOf<typeof userTable>;

const USERNAME_TAG_LENGTH = 21;

/** A member of the community; most fields are absent unless the query asked for them. */
export class User extends defineEntity(userTable) {
  static readonly fromJson: FromJson<User> = decoderOf(User);

  constructor(f: UserFields = {}) {
    super(f);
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
