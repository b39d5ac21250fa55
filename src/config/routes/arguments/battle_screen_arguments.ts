/*
 * Holds two numbers for the battle explanation route and converts them to and from JSON under the
 * same keys.
 */
import { Equatable } from '@/model/entity/equatable';
import { readRequiredNumber, type JsonMap } from './json_readers';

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

  /**
   * Missing values, numeric texts such as "3" and non-finite numbers throw a TypeError; negative
   * or fractional numbers pass, as no range is checked.
   */
  static fromJson(json: JsonMap): BattleScreenArguments {
    return new BattleScreenArguments(
      readRequiredNumber(json, 'battleLvl'),
      readRequiredNumber(json, 'progress'),
    );
  }
}
