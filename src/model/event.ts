import { placeLine } from './place_line';
import type { ContentL10n } from '@/gen_l10n/en/content';
import {
  DecodeError,
  decoderOf,
  defineEntity,
  field,
  type Decodes,
  type FieldsOf,
  type FromJson,
} from './entity';
import { windowIsOngoing, windowIsPassed, windowIsUpcoming } from './dated_window';
import { EventTag, memberNames } from './enums';
import { Spot } from './spot';
import { User } from './user';

/** Event tags by member name; a name that is no member fails the event. */
function asOptEventTags(v: unknown, key: string): EventTag[] | undefined {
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

const eventTable = {
  id: field.text(),
  name: field.text(),
  description: field.optText(),
  images: field.textListOr(),
  long: field.optDouble(),
  lat: field.optDouble(),
  sportIds: field.optTextList(),
  createdBy: field.optEntity((): Decodes<User> => User),
  city: field.optText(),
  locality: field.optText(),
  country: field.optText(),
  tagIds: field.optTextList(),
  eventTags: field.optWith(asOptEventTags, (tags) => (tags === undefined ? null : tags.map((t) => t.name))),
  spot: field.optEntity((): Decodes<Spot> => Spot),
  startDateTime: field.optLocalDate(),
  endDateTime: field.optLocalDate(),
  isInterested: field.boolOr(false),
  hasUploaded: field.boolOr(false),
  totalInterested: field.intOr(0),
};

export type EventFields = FieldsOf<typeof eventTable>;

/** A dated gathering at a place: a jam, an event, a workshop or contests. */
export class Event extends defineEntity(eventTable) {
  static readonly fromJson: FromJson<Event> = decoderOf(Event);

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
