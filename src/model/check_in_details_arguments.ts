import type { CheckIn } from './check_in';
import type { CheckInType } from './enums';

/** Argument of the check-in story viewer ("check_in_details"). */
export class CheckInDetailsArguments {
  constructor(
    readonly checkInType: CheckInType,
    readonly checkIn?: CheckIn,
    /** The spot's id for spot lists, the user's id for profile lists. */
    readonly param?: string,
  ) {}
}
