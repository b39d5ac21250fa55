import { Equatable } from '@/shared/other/equatable';

/** Argument of "battle_clarification": the user's battle rank and the points of the current rank. */
export class BattleScreenArguments extends Equatable {
  constructor(
    readonly battleLvl: number,
    readonly progress: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.battleLvl, this.progress];
  }

  toJson(): { battleLvl: number; progress: number } {
    return { battleLvl: this.battleLvl, progress: this.progress };
  }
}
