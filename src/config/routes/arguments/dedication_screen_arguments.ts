import { Equatable } from '@/shared/other/equatable';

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
}
