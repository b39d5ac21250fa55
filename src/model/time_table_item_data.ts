import { Entity, enc, optText, optTextList, reqText, type Json } from './entity';

export interface TimeTableItemDataFields {
  title: string;
  description?: string;
  startTime: string;
  endTime: string;
  sports?: string[];
}

/** One part of a festival programme block. */
export class TimeTableItemData extends Entity {
  readonly title: string;
  readonly description?: string;
  /** Clock text, shown unchanged. */
  readonly startTime: string;
  readonly endTime: string;
  /** Sport names. */
  readonly sports?: string[];

  constructor(f: TimeTableItemDataFields) {
    super();
    this.title = f.title;
    this.description = f.description;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.sports = f.sports;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.startTime, this.endTime, this.sports];
  }

  static fromJson(json: Json): TimeTableItemData {
    return new TimeTableItemData({
      title: reqText(json, 'title'),
      description: optText(json, 'description'),
      startTime: reqText(json, 'startTime'),
      endTime: reqText(json, 'endTime'),
      sports: optTextList(json, 'sports'),
    });
  }

  toJson(): Json {
    return {
      title: this.title,
      description: enc(this.description),
      startTime: this.startTime,
      endTime: this.endTime,
      sports: enc(this.sports),
    };
  }
}
