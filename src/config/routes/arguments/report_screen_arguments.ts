/*
 * Identifies a reported item by id, name and content type, all three required. The content type
 * travels as its name: ContentType.SPOT is written as 'SPOT', and fromJson looks the member up
 * again through ContentType.byName, so renaming a member changes the JSON.
 */
import { ContentType } from '@/model/enums';
import { Equatable } from '@/model/entity/equatable';
import { readEnumMember, readRequiredString, type JsonMap } from './json_readers';

/** Argument of "report". */
export class ReportScreenArguments extends Equatable {
  constructor(
    readonly itemId: string,
    readonly itemName: string,
    readonly contentType: ContentType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemId, this.itemName, this.contentType];
  }

  toJson(): Record<string, unknown> {
    return { itemId: this.itemId, itemName: this.itemName, contentType: this.contentType.name };
  }

  static fromJson(json: JsonMap): ReportScreenArguments {
    return new ReportScreenArguments(
      readRequiredString(json, 'itemId'),
      readRequiredString(json, 'itemName'),
      readEnumMember(json, 'contentType', ContentType.byName),
    );
  }
}
