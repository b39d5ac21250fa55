import { Entity, enc, encList, optText, reqEntityList, type Json } from './entity';
import { TimeTableItem } from './time_table_item';

/** The festival programme of one area or stage. */
export class Timetable extends Entity {
  constructor(
    readonly timeTableItems: TimeTableItem[],
    /** Name of the area. */
    readonly title?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.timeTableItems];
  }

  static fromJson(json: Json): Timetable {
    return new Timetable(
      reqEntityList(json, 'timeTableItems', TimeTableItem.fromJson),
      optText(json, 'title'),
    );
  }

  toJson(): Json {
    return { title: enc(this.title), timeTableItems: encList(this.timeTableItems) };
  }
}
