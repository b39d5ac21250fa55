/*
 * Carries a user and three totals to the profile export route and converts them to and from JSON.
 * The values are passed in as one init object, and reading back is asynchronous because the user
 * class is imported on demand.
 */
import { Equatable } from '@/model/entity/equatable';
import type { User } from '@/model/user';
import { readRequiredMap, readRequiredNumber, type JsonMap } from './json_readers';

export interface ExportUserScreenArgumentsInit {
  user: User;
  totalViews: number;
  totalFollowers: number;
  totalLikes: number;
}

/** Argument of "export_profile". */
export class ExportUserScreenArguments extends Equatable {
  readonly user: User;
  readonly totalViews: number;
  readonly totalFollowers: number;
  readonly totalLikes: number;

  /**
   * Naming the values keeps the three totals, all plain numbers, from being swapped by position.
   * The fields are copied one by one, so replacing a field of init later does not affect this
   * object.
   */
  constructor(init: ExportUserScreenArgumentsInit) {
    super();
    this.user = init.user;
    this.totalViews = init.totalViews;
    this.totalFollowers = init.totalFollowers;
    this.totalLikes = init.totalLikes;
  }

  get props(): readonly unknown[] {
    return [this.user, this.totalViews, this.totalFollowers, this.totalLikes];
  }

  toJson(): Record<string, unknown> {
    return {
      user: this.user.toJson(),
      totalViews: this.totalViews,
      totalFollowers: this.totalFollowers,
      totalLikes: this.totalLikes,
    };
  }

  /** The user model loads with the first JSON form read back; the first route does without it. */
  static async fromJson(json: JsonMap): Promise<ExportUserScreenArguments> {
    const { User } = await import('@/model/user');
    // A missing user or total rejects the promise; no total falls back to zero.
    return new ExportUserScreenArguments({
      user: User.fromJson(readRequiredMap(json, 'user')),
      totalViews: readRequiredNumber(json, 'totalViews'),
      totalFollowers: readRequiredNumber(json, 'totalFollowers'),
      totalLikes: readRequiredNumber(json, 'totalLikes'),
    });
  }
}
