import { Equatable } from '@/shared/other/equatable';
import type { User } from '@/model/user';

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
}
