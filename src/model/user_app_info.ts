import { Entity, boolOr, encDate, encEntity, optDate, optEntity, type DateTime, type Json } from './entity';
import { User } from './user';

export interface UserAppInfoFields {
  user?: User;
  hasWonFirstBattle?: boolean;
  hasUploadedProfilePicture?: boolean;
  hasUploadedLocation?: boolean;
  hasUploadedSocials?: boolean;
  hasUploadedBio?: boolean;
  seenBattleNotificationAt?: DateTime;
}

/** Which set-up steps the user has done in the app. */
export class UserAppInfo extends Entity {
  readonly user?: User;
  readonly hasWonFirstBattle: boolean;
  readonly hasUploadedProfilePicture: boolean;
  readonly hasUploadedLocation: boolean;
  readonly hasUploadedSocials: boolean;
  readonly hasUploadedBio: boolean;
  readonly seenBattleNotificationAt?: DateTime;

  constructor(f: UserAppInfoFields = {}) {
    super();
    this.user = f.user;
    this.hasWonFirstBattle = f.hasWonFirstBattle ?? false;
    this.hasUploadedProfilePicture = f.hasUploadedProfilePicture ?? false;
    this.hasUploadedLocation = f.hasUploadedLocation ?? false;
    this.hasUploadedSocials = f.hasUploadedSocials ?? false;
    this.hasUploadedBio = f.hasUploadedBio ?? false;
    this.seenBattleNotificationAt = f.seenBattleNotificationAt;
  }

  get props(): readonly unknown[] {
    return [
      this.hasWonFirstBattle,
      this.seenBattleNotificationAt,
      this.hasUploadedProfilePicture,
      this.hasUploadedLocation,
      this.hasUploadedSocials,
      this.hasUploadedBio,
    ];
  }

  static fromJson(json: Json): UserAppInfo {
    return new UserAppInfo({
      user: optEntity(json, 'user', User.fromJson),
      hasWonFirstBattle: boolOr(json, 'hasWonFirstBattle', false),
      hasUploadedProfilePicture: boolOr(json, 'hasUploadedProfilePicture', false),
      hasUploadedLocation: boolOr(json, 'hasUploadedLocation', false),
      hasUploadedSocials: boolOr(json, 'hasUploadedSocials', false),
      hasUploadedBio: boolOr(json, 'hasUploadedBio', false),
      seenBattleNotificationAt: optDate(json, 'seenBattleNotificationAt'),
    });
  }

  toJson(): Json {
    return {
      user: encEntity(this.user),
      hasWonFirstBattle: this.hasWonFirstBattle,
      hasUploadedProfilePicture: this.hasUploadedProfilePicture,
      hasUploadedLocation: this.hasUploadedLocation,
      hasUploadedSocials: this.hasUploadedSocials,
      hasUploadedBio: this.hasUploadedBio,
      seenBattleNotificationAt: encDate(this.seenBattleNotificationAt),
    };
  }
}
