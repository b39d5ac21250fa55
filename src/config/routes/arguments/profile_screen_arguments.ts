import { Equatable } from '@/model/entity/equatable';
import { readOptionalString, readRequiredString, type JsonMap } from './json_readers';

export interface ProfileScreenArgumentsInit {
  username: string;
  imageUrl?: string | null;
  skillId?: string | null;
  userId: string;
  /** False only for the home screen's own profile tab, which has no back arrow. */
  showBackButton?: boolean;
}

/** Argument of "profile" and of the home screen's Legacy tab; also the query of profile links. */
export class ProfileScreenArguments extends Equatable {
  readonly username: string;
  readonly imageUrl: string | null;
  readonly skillId: string | null;
  readonly userId: string;
  readonly showBackButton: boolean;

  constructor(init: ProfileScreenArgumentsInit) {
    super();
    this.username = init.username;
    this.imageUrl = init.imageUrl ?? null;
    this.skillId = init.skillId ?? null;
    this.userId = init.userId;
    this.showBackButton = init.showBackButton ?? true;
  }

  get props(): readonly unknown[] {
    return [this.username, this.imageUrl, this.skillId, this.userId, this.showBackButton];
  }

  /** `showBackButton` stays out: a link must always open a profile with its back arrow. */
  toJson(): { username: string; imageUrl: string | null; skillId: string | null; userId: string } {
    return { username: this.username, imageUrl: this.imageUrl, skillId: this.skillId, userId: this.userId };
  }

  static fromJson(json: JsonMap): ProfileScreenArguments {
    return new ProfileScreenArguments({
      username: readRequiredString(json, 'username'),
      imageUrl: readOptionalString(json, 'imageUrl'),
      skillId: readOptionalString(json, 'skillId'),
      userId: readRequiredString(json, 'userId'),
      showBackButton: true,
    });
  }
}
