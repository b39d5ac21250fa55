/*
 * Carries what a new clip is tied to, with null for whatever is unset. Writing is synchronous and
 * leaves nested entities to their own toJson. Reading is asynchronous, because fromJson imports
 * the model modules itself, so callers must await it. The import of Spot above fromJson is
 * type-only and loads nothing at run time.
 */
import { Equatable } from '@/model/entity/equatable';
import type { Spot } from '@/model/spot';
import {
  readOptionalMap,
  readOptionalString,
  writeOptional,
  type JsonMap,
  type JsonWritable,
} from './json_readers';

export interface UploadClipScreenArgumentsInit {
  /** Sport ids the clip must belong to (a challenge's sports). */
  requiredSkillIds?: readonly string[] | null;
  spot?: Spot | null;
  /**
   * These three need only a way to write themselves as JSON, so callers may pass something lighter
   * than a full model; fromJson fills them from the models' own readers.
   */
  tournament?: JsonWritable | null;
  event?: JsonWritable | null;
  challenge?: JsonWritable | null;
  /** The code entered to join a closed tournament. */
  tournamentEntryCode?: string | null;
}

/** Optional argument of "upload_clip"; the empty record binds the clip to nothing. */
export class UploadClipScreenArguments extends Equatable {
  readonly requiredSkillIds: readonly string[] | null;
  readonly spot: Spot | null;
  readonly tournament: JsonWritable | null;
  readonly event: JsonWritable | null;
  readonly challenge: JsonWritable | null;
  readonly tournamentEntryCode: string | null;

  constructor(init: UploadClipScreenArgumentsInit = {}) {
    super();
    this.requiredSkillIds = init.requiredSkillIds ?? null;
    this.spot = init.spot ?? null;
    this.tournament = init.tournament ?? null;
    this.event = init.event ?? null;
    this.challenge = init.challenge ?? null;
    this.tournamentEntryCode = init.tournamentEntryCode ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.requiredSkillIds,
      this.spot,
      this.tournament,
      this.event,
      this.challenge,
      this.tournamentEntryCode,
    ];
  }

  toJson(): Record<string, unknown> {
    // The skill ids are copied, so changing the written list cannot alter the one held here. An
    // empty list stays an empty list; only null is written as null.
    return {
      requiredSkillIds: this.requiredSkillIds ? [...this.requiredSkillIds] : null,
      spot: writeOptional(this.spot),
      tournament: writeOptional(this.tournament),
      event: writeOptional(this.event),
      challenge: writeOptional(this.challenge),
      tournamentEntryCode: this.tournamentEntryCode,
    };
  }

  /** The models load with the first JSON form read back; the first route does without them. */
  static async fromJson(json: JsonMap): Promise<UploadClipScreenArguments> {
    const { Challenge } = await import('@/model/challenge');
    const { Event } = await import('@/model/event');
    // This Spot is the class itself and shadows the type-only import of the same name, which has
    // no value to call fromJson on.
    const { Spot } = await import('@/model/spot');
    const { Tournament } = await import('@/model/tournament');
    const entity = <T>(key: string, read: (map: JsonMap) => T): T | null => {
      const map = readOptionalMap(json, key);
      return map ? read(map) : null;
    };
    const skills = json.requiredSkillIds;
    // Null, an absent key and an empty list pass; ['a', 3] fails on the 3. Since the method is
    // async, the error reaches the caller as a rejected promise.
    if (skills != null && !(Array.isArray(skills) && skills.every((s) => typeof s === 'string'))) {
      throw new TypeError('"requiredSkillIds" must be a list of texts or absent');
    }
    // Despite the cast, skills may still be undefined here; the constructor turns that into null.
    return new UploadClipScreenArguments({
      requiredSkillIds: skills as string[] | null,
      spot: entity('spot', Spot.fromJson),
      tournament: entity('tournament', Tournament.fromJson),
      event: entity('event', Event.fromJson),
      challenge: entity('challenge', Challenge.fromJson),
      tournamentEntryCode: readOptionalString(json, 'tournamentEntryCode'),
    });
  }
}
