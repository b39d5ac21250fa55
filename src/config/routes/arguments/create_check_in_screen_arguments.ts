import { Equatable } from '@/shared/other/equatable';
import type { Spot } from '@/model/spot';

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
}
