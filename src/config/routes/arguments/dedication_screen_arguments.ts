/*
 * Holds the three numbers of the dedication explanation route and converts them to and from JSON.
 */
import { Equatable } from '@/model/entity/equatable';
import { readRequiredNumber, type JsonMap } from './json_readers';

/** Argument of "dedication_clarification". */
export class DedicationScreenArguments extends Equatable {
  constructor(
    readonly dedicationLvl: number,
    readonly progress: number,
    readonly nextLvlDedicationPoints: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.dedicationLvl, this.progress, this.nextLvlDedicationPoints];
  }

  toJson(): { dedicationLvl: number; progress: number; nextLvlDedicationPoints: number } {
    return {
      dedicationLvl: this.dedicationLvl,
      progress: this.progress,
      nextLvlDedicationPoints: this.nextLvlDedicationPoints,
    };
  }

  static fromJson(json: JsonMap): DedicationScreenArguments {
    // The constructor takes three numbers by position, so the compiler cannot notice a swap; keep
    // this order equal to the parameter list. A missing or non-finite number throws a TypeError.
    return new DedicationScreenArguments(
      readRequiredNumber(json, 'dedicationLvl'),
      readRequiredNumber(json, 'progress'),
      readRequiredNumber(json, 'nextLvlDedicationPoints'),
    );
  }
}
