import type { User } from '@/model/user';
import type { Video } from '@/model/video';
import { Equatable } from '@/shared/other/equatable';

export interface ExportVideoScreenArgsInit {
  video: Video;
  user?: User;
  usedForTesting?: boolean;
  /** The owner's place and prize, given only from a contest result. */
  position?: string;
  prize?: string;
}

/** Argument of "video_export": the clip to export with its owner. */
export class ExportVideoScreenArgs extends Equatable {
  readonly video: Video;
  readonly user?: User;
  readonly usedForTesting: boolean;
  readonly position?: string;
  readonly prize?: string;

  constructor(init: ExportVideoScreenArgsInit) {
    super();
    this.video = init.video;
    this.user = init.user;
    this.usedForTesting = init.usedForTesting ?? false;
    this.position = init.position;
    this.prize = init.prize;
  }

  get props(): readonly unknown[] {
    return [this.video, this.user, this.usedForTesting, this.position, this.prize];
  }
}
