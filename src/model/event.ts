import { placeLine } from './place_line';
import type { ContentL10n } from '@/gen_l10n/en/content';
import {
  DecodeError,
  DateTime,
  Entity,
  boolOr,
  enc,
  encDate,
  encEntity,
  intOr,
  optDate,
  optDouble,
  optEntity,
  optText,
  optTextList,
  reqText,
  textListOr,
  type Json,
} from './entity';
import { windowIsOngoing, windowIsPassed, windowIsUpcoming } from './dated_window';
import { EventTag, memberNames } from './enums';
import { Spot } from './spot';
import { User } from './user';

export interface EventFields {
  id: string;
  name: string;
  description?: string;
  images?: string[];
  long?: number;
  lat?: number;
  sportIds?: string[];
  createdBy?: User;
  city?: string;
  locality?: string;
  country?: string;
  tagIds?: string[];
  eventTags?: EventTag[];
  spot?: Spot;
  startDateTime?: DateTime;
  endDateTime?: DateTime;
  isInterested?: boolean;
  hasUploaded?: boolean;
  totalInterested?: number;
}

/** Event tags by member name; a name that is no member fails the event. */
function optEventTags(json: Json, key: string): EventTag[] | undefined {
  const v = json[key];
  if (v == null) return undefined;
  if (!Array.isArray(v)) throw new DecodeError('expected list', [key]);
  return v.map((name: unknown, i) => {
    const tag = typeof name === 'string' ? EventTag.byName(name) : undefined;
    if (tag === undefined) {
      throw new DecodeError(
        `\`${String(name)}\` is not one of the supported values: ${memberNames(EventTag)}`,
        [key, i],
      );
    }
    return tag;
  });
}

/** A dated gathering at a place: a jam, an event, a workshop or contests. */
export class Event extends Entity {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly images: string[];
  readonly long?: number;
  readonly lat?: number;
  readonly sportIds?: string[];
  readonly createdBy?: User;
  readonly city?: string;
  readonly locality?: string;
  readonly country?: string;
  readonly tagIds?: string[];
  readonly eventTags?: EventTag[];
  readonly spot?: Spot;
  /** Held in local time. */
  readonly startDateTime?: DateTime;
  /** Held in local time. */
  readonly endDateTime?: DateTime;
  readonly isInterested: boolean;
  readonly hasUploaded: boolean;
  readonly totalInterested: number;

  constructor(f: EventFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.images = f.images ?? [];
    this.long = f.long;
    this.lat = f.lat;
    this.sportIds = f.sportIds;
    this.createdBy = f.createdBy;
    this.city = f.city;
    this.locality = f.locality;
    this.country = f.country;
    this.tagIds = f.tagIds;
    this.eventTags = f.eventTags;
    this.spot = f.spot;
    this.startDateTime = f.startDateTime?.toLocal();
    this.endDateTime = f.endDateTime?.toLocal();
    this.isInterested = f.isInterested ?? false;
    this.hasUploaded = f.hasUploaded ?? false;
    this.totalInterested = f.totalInterested ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.description,
      this.images,
      this.long,
      this.lat,
      this.sportIds,
      this.createdBy,
      this.city,
      this.locality,
      this.country,
      this.tagIds,
      this.eventTags,
      this.spot,
      this.startDateTime,
      this.endDateTime,
      this.isInterested,
      this.hasUploaded,
      this.totalInterested,
    ];
  }

  static fromJson(json: Json): Event {
    return new Event({
      id: reqText(json, 'id'),
      name: reqText(json, 'name'),
      description: optText(json, 'description'),
      images: textListOr(json, 'images', () => []),
      long: optDouble(json, 'long'),
      lat: optDouble(json, 'lat'),
      sportIds: optTextList(json, 'sportIds'),
      createdBy: optEntity(json, 'createdBy', User.fromJson),
      city: optText(json, 'city'),
      locality: optText(json, 'locality'),
      country: optText(json, 'country'),
      tagIds: optTextList(json, 'tagIds'),
      eventTags: optEventTags(json, 'eventTags'),
      spot: optEntity(json, 'spot', Spot.fromJson),
      startDateTime: optDate(json, 'startDateTime'),
      endDateTime: optDate(json, 'endDateTime'),
      isInterested: boolOr(json, 'isInterested', false),
      hasUploaded: boolOr(json, 'hasUploaded', false),
      totalInterested: intOr(json, 'totalInterested', 0),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: enc(this.description),
      images: this.images,
      long: enc(this.long),
      lat: enc(this.lat),
      sportIds: enc(this.sportIds),
      createdBy: encEntity(this.createdBy),
      city: enc(this.city),
      locality: enc(this.locality),
      country: enc(this.country),
      tagIds: enc(this.tagIds),
      eventTags: this.eventTags === undefined ? null : this.eventTags.map((t) => t.name),
      spot: encEntity(this.spot),
      startDateTime: encDate(this.startDateTime),
      endDateTime: encDate(this.endDateTime),
      isInterested: this.isInterested,
      hasUploaded: this.hasUploaded,
      totalInterested: this.totalInterested,
    };
  }

  get isUpcoming(): boolean {
    return windowIsUpcoming(this);
  }

  get isOngoing(): boolean {
    return windowIsOngoing(this);
  }

  get isPassed(): boolean {
    return windowIsPassed(this);
  }

  /** "city, country"; an absent part is left out, so a lone comma never shows. */
  get place(): string {
    return placeLine(this.city, this.country);
  }

  /** Asset path of the event's icon: by its one tag, the general event icon otherwise. */
  get icon(): string {
    const tags = this.eventTags;
    if (tags === undefined || tags.length !== 1) return 'assets/icons/event.svg';
    switch (tags[0]) {
      case EventTag.JAM:
        return 'assets/icons/jam.svg';
      case EventTag.WORKSHOP:
        return 'assets/icons/workshop.svg';
      case EventTag.CONTESTS:
        return 'assets/icons/contests.svg';
      default:
        return 'assets/icons/event.svg';
    }
  }
}

/** The display text of an event tag in the active language. */
export function getEventTagString(l10n: ContentL10n, tag: EventTag): string {
  return l10n.content.eventTags[tag.name];
}
