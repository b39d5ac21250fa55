import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type FromJson } from './entity';
import { TimeTableItemData } from './time_table_item_data';

const timeTableItemTable = {
  /** Reference number as text ("1", "2", ...). */
  reference: field.optText(),
  title: field.text(),
  /** Clock text, shown unchanged. */
  startTime: field.text(),
  endTime: field.text(),
  /** Sport names. */
  skills: field.optTextList(),
  itemData: field.entityList((): Decodes<TimeTableItemData> => TimeTableItemData),
};

export type TimeTableItemFields = FieldsOf<typeof timeTableItemTable>;

/** One block of an area's festival programme. */
export class TimeTableItem extends defineEntity(timeTableItemTable) {
  static readonly fromJson: FromJson<TimeTableItem> = decoderOf(TimeTableItem);
}
