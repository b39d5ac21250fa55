import { Equatable } from '@/shared/other/equatable';
import { Spot } from '@/model/spot';
import { readRequiredBool, readRequiredMap, type JsonMap } from './json_readers';

/** Argument of "create_check_in". */
export class CreateCheckInScreenArguments extends Equatable {
  constructor(
    readonly spot: Spot,
    readonly canEditSpot: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.spot, this.canEditSpot];
  }

  toJson(): Record<string, unknown> {
    return { spot: this.spot.toJson(), canEditSpot: this.canEditSpot };
  }

  static fromJson(json: JsonMap): CreateCheckInScreenArguments {
    return new CreateCheckInScreenArguments(
      Spot.fromJson(readRequiredMap(json, 'spot')),
      readRequiredBool(json, 'canEditSpot'),
    );
  }
}
