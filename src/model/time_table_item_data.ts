import { decoderOf, defineEntity, field, type FieldsOf, type FromJson } from './entity';

const timeTableItemDataTable = {
  title: field.text(),
  description: field.optText(),
  /** Clock text, shown unchanged. */
  startTime: field.text(),
  endTime: field.text(),
  /** Sport names. */
  sports: field.optTextList(),
};

export type TimeTableItemDataFields = FieldsOf<typeof timeTableItemDataTable>;

/** One part of a festival programme block. */
export class TimeTableItemData extends defineEntity(timeTableItemDataTable) {
  static readonly fromJson: FromJson<TimeTableItemData> = decoderOf(TimeTableItemData);
}
