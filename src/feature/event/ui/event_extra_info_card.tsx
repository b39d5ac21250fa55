/*
 * Shows when an event takes place, its spot if there is one, and its tags. The date line is first
 * built as a list of text parts, each marked grey or not, and the card then renders each part as a
 * span. The split keeps the date wording free of markup.
 */
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { HelpersL10n } from '@/gen_l10n/en/helpers';
import type { EventTag } from '@/model/enums';
import { getEventTagString } from '@/model/event';
import type { Spot } from '@/model/spot';
import {
  getReadableDate,
  getReadableTime,
  isSameDate,
  type DateInput,
} from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './event_extra_info_card.css';

/** The date parts of the card: plain text and the grey bracketed times. */
export type DateLinePart = { text: string; grey: boolean };

/** One date with both times in one bracket on a single day; else each date with its own time. */
export function eventDateLine(start: DateInput, end: DateInput, l10n: HelpersL10n): DateLinePart[] {
  // A start on 20 June at 14:00 and an end at 17:30 the same day give "20 Jun" and a grey " (14:00
  // - 17:30)".
  if (isSameDate(start, end)) {
    return [
      { text: getReadableDate(start, l10n), grey: false },
      { text: ` (${getReadableTime(start)} - ${getReadableTime(end)})`, grey: true },
    ];
  }
  // An end at midnight already falls on the next date, so a full day reads "20 Jun (00:00) - 21
  // Jun (00:00)". The spaces belong to the parts, because the spans are rendered with nothing
  // between them.
  return [
    { text: getReadableDate(start, l10n), grey: false },
    { text: ` (${getReadableTime(start)})`, grey: true },
    { text: ' - ', grey: false },
    { text: getReadableDate(end, l10n), grey: false },
    { text: ` (${getReadableTime(end)})`, grey: true },
  ];
}

/**
 * Keyed by the tag's name. The loose string key means the compiler does not ask for a new tag's
 * icon, and a name without an entry yields undefined, so a new tag needs a line here.
 */
const TAG_ICONS: Record<string, string> = {
  JAM: 'assets/icons/jam.svg',
  EVENT: 'assets/icons/event.svg',
  WORKSHOP: 'assets/icons/workshop.svg',
  CONTESTS: 'assets/icons/contests.svg',
};

export interface EventExtraInfoCardProps {
  start: DateInput;
  end: DateInput;
  eventTags: readonly EventTag[];
  /**
   * Without a spot the button is left out; with one, a tap pushes the spot page with the spot's
   * id.
   */
  spot?: Spot;
}

/** Dates, the spot and the event's tags in one panel. */
export function EventExtraInfoCard({ start, end, eventTags, spot }: EventExtraInfoCardProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className="event-extra-info" data-key="event_extra_info_card">
      <div className="event-extra-info__dates">
        <SvgIcon asset="assets/icons/calendar.svg" color={KitColors.white} width={20} />
        <span className="event-extra-info__date-text" data-key="event_extra_info_dates">
          {eventDateLine(start, end, l10n).map((part, i) => (
            <span key={i} className={part.grey ? 'event-extra-info__time' : undefined}>
              {part.text}
            </span>
          ))}
        </span>
      </div>
      {spot ? (
        <button
          type="button"
          className="event-extra-info__spot"
          data-key="event_extra_info_spot"
          onClick={() => void navigator.pushNamed(RouteNames.spotDetails, spot.id)}
        >
          <SvgIcon asset="assets/icons/pivora.svg" color={KitColors.white} width={20} />
          <span className="event-extra-info__spot-name">{spot.name}</span>
        </button>
      ) : null}
      {eventTags.length > 0 ? (
        <div className="event-extra-info__tags">
          {eventTags.map((tag) => (
            <span key={tag.name} className="event-extra-info__tag" data-key="event_tag_chip">
              <SvgIcon asset={TAG_ICONS[tag.name]} color={KitColors.white} width={16} />
              {getEventTagString(l10n, tag)}
            </span>
          ))}
        </div>
      ) : null}
    </div>
  );
}
