import type { ContentType } from '@/model/enums';
import { Equatable } from '@/shared/other/equatable';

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
}
