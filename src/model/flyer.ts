import { decoderOf, defineEntity, field, type Decodes, type FieldsOf, type FromJson } from './entity';
import { Event } from './event';
import { Timetable } from './timetable';

const flyerTable = {
  name: field.text(),
  /** Instructions shown on the page, with line breaks. */
  description: field.optText(),
  hashtagCode: field.text(),
  /** URL of the map image of the grounds. */
  mapImage: field.optText(),
  events: field.optEntityList((): Decodes<Event> => Event),
  /** One per area or stage. */
  timetables: field.optEntityList((): Decodes<Timetable> => Timetable),
};

export type FlyerFields = FieldsOf<typeof flyerTable>;

/** The page of a partner festival. */
export class Flyer extends defineEntity(flyerTable) {
  static readonly fromJson: FromJson<Flyer> = decoderOf(Flyer);
}
