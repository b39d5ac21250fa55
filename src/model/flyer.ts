import { Entity, enc, encList, optEntityList, optText, reqText, type Json } from './entity';
import { Event } from './event';
import { Timetable } from './timetable';

export interface FlyerFields {
  name: string;
  description?: string;
  hashtagCode: string;
  mapImage?: string;
  events?: Event[];
  timetables?: Timetable[];
}

/** The page of a partner festival. */
export class Flyer extends Entity {
  readonly name: string;
  /** Instructions shown on the page, with line breaks. */
  readonly description?: string;
  readonly hashtagCode: string;
  /** URL of the map image of the grounds. */
  readonly mapImage?: string;
  readonly events?: Event[];
  /** One per area or stage. */
  readonly timetables?: Timetable[];

  constructor(f: FlyerFields) {
    super();
    this.name = f.name;
    this.description = f.description;
    this.hashtagCode = f.hashtagCode;
    this.mapImage = f.mapImage;
    this.events = f.events;
    this.timetables = f.timetables;
  }

  get props(): readonly unknown[] {
    return [this.name, this.description, this.hashtagCode, this.mapImage, this.events, this.timetables];
  }

  static fromJson(json: Json): Flyer {
    return new Flyer({
      name: reqText(json, 'name'),
      description: optText(json, 'description'),
      hashtagCode: reqText(json, 'hashtagCode'),
      mapImage: optText(json, 'mapImage'),
      events: optEntityList(json, 'events', Event.fromJson),
      timetables: optEntityList(json, 'timetables', Timetable.fromJson),
    });
  }

  toJson(): Json {
    return {
      name: this.name,
      description: enc(this.description),
      hashtagCode: this.hashtagCode,
      mapImage: enc(this.mapImage),
      events: encList(this.events),
      timetables: encList(this.timetables),
    };
  }
}
