import { Entity, enc, encList, optText, optTextList, reqEntityList, reqText, type Json } from './entity';
import { TimeTableItemData } from './time_table_item_data';

export interface TimeTableItemFields {
  reference?: string;
  title: string;
  startTime: string;
  endTime: string;
  skills?: string[];
  itemData: TimeTableItemData[];
}

/** One block of an area's festival programme. */
export class TimeTableItem extends Entity {
  /** Reference number as text ("1", "2", ...). */
  readonly reference?: string;
  readonly title: string;
  /** Clock text, shown unchanged. */
  readonly startTime: string;
  readonly endTime: string;
  /** Sport names. */
  readonly skills?: string[];
  readonly itemData: TimeTableItemData[];

  constructor(f: TimeTableItemFields) {
    super();
    this.reference = f.reference;
    this.title = f.title;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.skills = f.skills;
    this.itemData = f.itemData;
  }

  get props(): readonly unknown[] {
    return [this.reference, this.title, this.startTime, this.endTime, this.skills, this.itemData];
  }

  static fromJson(json: Json): TimeTableItem {
    return new TimeTableItem({
      reference: optText(json, 'reference'),
      title: reqText(json, 'title'),
      startTime: reqText(json, 'startTime'),
      endTime: reqText(json, 'endTime'),
      skills: optTextList(json, 'skills'),
      itemData: reqEntityList(json, 'itemData', TimeTableItemData.fromJson),
    });
  }

  toJson(): Json {
    return {
      reference: enc(this.reference),
      title: this.title,
      startTime: this.startTime,
      endTime: this.endTime,
      skills: enc(this.skills),
      itemData: encList(this.itemData),
    };
  }
}
