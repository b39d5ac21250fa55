import { Equatable } from '@/model/entity/equatable';
import type { Spot } from '@/model/spot';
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

  /** The models load with the first JSON form read back; the first route does without them. */
  static async fromJson(json: JsonMap): Promise<CreateCheckInScreenArguments> {
    const { Spot } = await import('@/model/spot');
    return new CreateCheckInScreenArguments(
      Spot.fromJson(readRequiredMap(json, 'spot')),
      readRequiredBool(json, 'canEditSpot'),
    );
  }
}
