import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type FromJson } from './entity';
import { User } from './user';

// The user does not count for equality.
const userAppInfoTable = {
  user: field.optEntity((): Decodes<User> => User).noEq(),
  hasWonFirstBattle: field.boolOr(false),
  hasUploadedProfilePicture: field.boolOr(false),
  hasUploadedLocation: field.boolOr(false),
  hasUploadedSocials: field.boolOr(false),
  hasUploadedBio: field.boolOr(false),
  seenBattleNotificationAt: field.optDate(),
};

export type UserAppInfoFields = FieldsOf<typeof userAppInfoTable>;

/** Which set-up steps the user has done in the app. */
export class UserAppInfo extends defineEntity(userAppInfoTable) {
  static readonly fromJson: FromJson<UserAppInfo> = decoderOf(UserAppInfo);

  constructor(f: UserAppInfoFields = {}) {
    super(f);
  }
}
