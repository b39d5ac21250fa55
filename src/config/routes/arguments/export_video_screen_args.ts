/*
 * Carries a clip, its optional owner and optional result details to the video export route, and
 * converts them to and from JSON. Absent values are undefined in the object but null in JSON, and
 * the two conversions translate between these forms.
 */
import type { User } from '@/model/user';
import type { Video } from '@/model/video';
import { Equatable } from '@/model/entity/equatable';
import {
  readOptionalMap,
  readOptionalString,
  readRequiredBool,
  readRequiredMap,
  type JsonMap,
} from './json_readers';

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
    // Only the constructor supplies this default; fromJson insists on a boolean.
    this.usedForTesting = init.usedForTesting ?? false;
    this.position = init.position;
    this.prize = init.prize;
  }

  get props(): readonly unknown[] {
    return [this.video, this.user, this.usedForTesting, this.position, this.prize];
  }

  toJson(): Record<string, unknown> {
    // Writing null keeps the key in place, whereas JSON.stringify would drop an undefined value.
    return {
      video: this.video.toJson(),
      user: this.user?.toJson() ?? null,
      usedForTesting: this.usedForTesting,
      position: this.position ?? null,
      prize: this.prize ?? null,
    };
  }

  /** The models load with the first JSON form read back; the first route does without them. */
  static async fromJson(json: JsonMap): Promise<ExportVideoScreenArgs> {
    const { User } = await import('@/model/user');
    const { Video } = await import('@/model/video');
    // Gives null for a missing key as well as for a written null; any other value that is not an
    // object rejects the promise.
    const user = readOptionalMap(json, 'user');
    // Turns null back into undefined, so a clip without a prize is written as null and read back
    // as undefined, as it began.
    return new ExportVideoScreenArgs({
      video: Video.fromJson(readRequiredMap(json, 'video')),
      user: user ? User.fromJson(user) : undefined,
      usedForTesting: readRequiredBool(json, 'usedForTesting'),
      position: readOptionalString(json, 'position') ?? undefined,
      prize: readOptionalString(json, 'prize') ?? undefined,
    });
  }
}
