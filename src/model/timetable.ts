import { decoderOf, defineEntity, field, type Decodes, type FromJson } from './entity';
import { TimeTableItem } from './time_table_item';

/** The festival programme of one area or stage. */
export class Timetable extends defineEntity({
  /** Name of the area. */
  title: field.optText(),
  timeTableItems: field.entityList((): Decodes<TimeTableItem> => TimeTableItem),
}) {
  static readonly fromJson: FromJson<Timetable> = decoderOf(Timetable);

  constructor(timeTableItems: TimeTableItem[], title?: string) {
    super({ timeTableItems, title });
  }
}
