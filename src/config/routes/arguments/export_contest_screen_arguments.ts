import { Equatable } from '@/shared/other/equatable';
import { ContestResult } from '@/model/contest_result';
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

  static fromJson(json: JsonMap): ExportContestScreenArguments {
    return new ExportContestScreenArguments(
      ContestResult.fromJson(readRequiredMap(json, 'contestResult')),
      readRequiredBool(json, 'usedForTesting'),
    );
  }
}
