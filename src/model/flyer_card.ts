import { clock } from '@/shared/other/clock';
import { DateTime, Entity, enc, optText, reqDate, reqText, type Json } from './entity';

export interface FlyerCardFields {
  title: string;
  description?: string;
  date: DateTime;
  location: string;
  startDate: DateTime;
  endDate: DateTime;
}

/** The festival card of the home feed. */
export class FlyerCard extends Entity {
  readonly title: string;
  readonly description?: string;
  /** The festival's date; a calendar date text reads as local midnight. */
  readonly date: DateTime;
  readonly location: string;
  /** First moment the card is shown. */
  readonly startDate: DateTime;
  /** Last moment the card is shown. */
  readonly endDate: DateTime;

  constructor(f: FlyerCardFields) {
    super();
    this.title = f.title;
    this.description = f.description;
    this.date = f.date;
    this.location = f.location;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
  }

  get props(): readonly unknown[] {
    return [this.title, this.description, this.date, this.location, this.startDate, this.endDate];
  }

  static fromJson(json: Json): FlyerCard {
    return new FlyerCard({
      title: reqText(json, 'title'),
      description: optText(json, 'description'),
      date: reqDate(json, 'date'),
      location: reqText(json, 'location'),
      startDate: reqDate(json, 'startDate'),
      endDate: reqDate(json, 'endDate'),
    });
  }

  toJson(): Json {
    return {
      title: this.title,
      description: enc(this.description),
      date: this.date.toIso(),
      location: this.location,
      startDate: this.startDate.toIso(),
      endDate: this.endDate.toIso(),
    };
  }

  /** Whether the feed shows the card now: strictly between its start and end. */
  get isShown(): boolean {
    const now = DateTime.fromDate(clock.now());
    return now.isAfter(this.startDate) && now.isBefore(this.endDate);
  }
}
