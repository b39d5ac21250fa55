import { Equatable } from '@/model/entity/equatable';
import { readRequiredBool, readRequiredMap, type JsonMap, type JsonWritable } from './json_readers';

/** Argument of "export_contest_result". */
export class ExportContestScreenArguments extends Equatable {
  constructor(
    readonly contestResult: JsonWritable,
    readonly usedForTesting: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.contestResult, this.usedForTesting];
  }

  toJson(): Record<string, unknown> {
    return { contestResult: this.contestResult.toJson(), usedForTesting: this.usedForTesting };
  }

  /** The models load with the first JSON form read back; the first route does without them. */
  static async fromJson(json: JsonMap): Promise<ExportContestScreenArguments> {
    const { ContestResult } = await import('@/model/contest_result');
    return new ExportContestScreenArguments(
      ContestResult.fromJson(readRequiredMap(json, 'contestResult')),
      readRequiredBool(json, 'usedForTesting'),
    );
  }
}
