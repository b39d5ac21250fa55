/*
 * Carries a battle to the export route and converts it to and from JSON. Battle is a regular
 * import here, so reading back is synchronous.
 */
import { Battle } from '@/model/battle';
import { Equatable } from '@/model/entity/equatable';
import { readRequiredBool, readRequiredMap, type JsonMap } from './json_readers';

/** Argument of "battle_export": the battle whose vote card is exported. */
export class ExportBattleScreenArgs extends Equatable {
  constructor(
    readonly battle: Battle,
    readonly usedForTesting: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.battle, this.usedForTesting];
  }

  toJson(): Record<string, unknown> {
    return { battle: this.battle.toJson(), usedForTesting: this.usedForTesting };
  }

  /**
   * The constructor's default of false does not apply here: JSON without usedForTesting throws a
   * TypeError.
   */
  static fromJson(json: JsonMap): ExportBattleScreenArgs {
    return new ExportBattleScreenArgs(
      Battle.fromJson(readRequiredMap(json, 'battle')),
      readRequiredBool(json, 'usedForTesting'),
    );
  }
}
