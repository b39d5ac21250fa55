import type { Battle } from '@/model/battle';
import { Equatable } from '@/model/entity/equatable';
import type { JsonMap } from './json_readers';

/** Argument of "battles_feed": the battle shown first. */
export class BattleFeedScreenArgs extends Equatable {
  constructor(readonly battle: Battle) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.battle];
  }

  toJson(): Record<string, unknown> {
    return { battle: this.battle.toJson() };
  }

  /** The models load with the first JSON form read back; the first route does without them. */
  static async fromJson(json: JsonMap): Promise<BattleFeedScreenArgs> {
    const { Battle } = await import('@/model/battle');
    return new BattleFeedScreenArgs(Battle.fromJson(json.battle as Record<string, unknown>));
  }
}
