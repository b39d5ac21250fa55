/*
 * Carries the story viewer's argument to and from plain JSON. `toJson` writes absent optional
 * values as null and `fromJson` turns null back into undefined, so the two mirror each other.
 * Input is checked before anything is built, and a wrong shape throws instead of yielding a
 * partial argument.
 */
import { CheckIn } from './check_in';
import { CheckInType } from './enums';

/** Argument of the check-in story viewer ("check_in_details"). */
export class CheckInDetailsArguments {
  constructor(
    readonly checkInType: CheckInType,
    readonly checkIn?: CheckIn,
    /** The spot's id for spot lists, the user's id for profile lists. */
    readonly param?: string,
  ) {}

  toJson(): { checkInType: string; checkIn: unknown; param: string | null } {
    return {
      checkInType: this.checkInType.name,
      checkIn: this.checkIn?.toJson() ?? null,
      param: this.param ?? null,
    };
  }

  static fromJson(json: Record<string, unknown>): CheckInDetailsArguments {
    // A value that is not a string skips the lookup and ends in the same error as an unknown name.
    const type = typeof json.checkInType === 'string' ? CheckInType.byName(json.checkInType) : undefined;
    if (!type)
      throw new TypeError(`"checkInType" must name a check-in type, got ${String(json.checkInType)}`);
    const checkIn = json.checkIn;
    // The loose comparison lets null and undefined both pass as absent. Arrays need their own test
    // because `typeof` reports them as objects too.
    if (checkIn != null && (typeof checkIn !== 'object' || Array.isArray(checkIn))) {
      throw new TypeError('"checkIn" must be an object or absent');
    }
    const param = json.param;
    if (param != null && typeof param !== 'string') throw new TypeError('"param" must be a text or absent');
    return new CheckInDetailsArguments(
      type,
      checkIn ? CheckIn.fromJson(checkIn as Record<string, unknown>) : undefined,
      param ?? undefined,
    );
  }
}
