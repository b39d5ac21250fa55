/*
 * Draws one event as a card: name and sports on top, the picture in the middle, date and place
 * below. Two tap targets are nested: a tap on the card's body opens the event page, while the
 * place button keeps its tap to itself and opens the maps if the event has coordinates. The
 * interest mark, the ongoing tag and the sport icons appear only when the event calls for them.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import type { Event } from '@/model/event';
import { placeLine } from '@/model/place_line';
import { getReadableDateTime } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { openMaps } from '@/shared/services/launcher';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { KitColors } from '@/shared/widgets/kit_look';
import { SportsIconsRow } from '@/shared/widgets/sports_icons_row';
import { StatusTag } from '@/shared/widgets/status_tag';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './event_card.css';
import { useEventTexts } from './event_texts';
import { useSports } from '@/shared/services/use_services';

/** The place line of an event card: city, comma, country; a missing part is left out. */
export function eventCardPlace(event: Pick<Event, 'city' | 'country'>): string {
  // City Rotterdam and country Netherlands give "Rotterdam, Netherlands"; without a city the line
  // is just "Netherlands".
  return placeLine(event.city, event.country);
}

export interface EventCardProps {
  event: Event;
  /** A reference line above the card, drawn by the feed. */
  referenceLink?: ReactNode;
}

/** The card of one event; a tap opens its page, a tap on the place the maps. */
export function EventCard({ event, referenceLink }: EventCardProps) {
  const sportsRegistry = useSports();
  const l10n = useL10n();
  const t = useEventTexts();
  const navigator = useNavigator();
  // A null, missing or empty id list skips the registry, and the empty result then hides the icon
  // row.
  const sports = event.sportIds?.length ? sportsRegistry.getSportsByIds(event.sportIds) : [];
  // The body div carries this handler and the name button has none of its own: a click on the
  // button, also one made from the keyboard, bubbles up to the div. A second handler on the button
  // would push the page twice.
  const open = () => void navigator.pushNamed(RouteNames.eventDetails, event.id);
  // The loose comparison catches null and undefined but lets 0 through, so a place on the equator
  // still has coordinates.
  const hasCoordinates = event.lat != null && event.long != null;
  return (
    <div className="event-card" data-key="event_card" data-id={event.id}>
      {referenceLink ? <div className="event-card__reference">{referenceLink}</div> : null}
      <div className="event-card__body" onClick={open}>
        <div className="event-card__top">
          <SvgIcon asset={event.icon} color={KitColors.white} width={24} />
          <button type="button" className="event-card__name pv-card-opener" data-key="event_card_open">
            {event.name.toUpperCase()}
          </button>
          {event.isInterested ? (
            <span className="event-card__interested" data-key="event_card_interested">
              <SvgIcon asset="assets/icons/checkmark.svg" color={KitColors.grey} width={16} />
              {t.interested.toUpperCase()}
            </span>
          ) : null}
          {sports.length > 0 ? (
            <SportsIconsRow
              sports={sports}
              maxIcons={sports.length}
              iconSize={20}
              countSize={12}
              iconColor={KitColors.grey}
            />
          ) : null}
        </div>
        <div className="event-card__image">
          <CustomNetworkImage path={event.images[0]} category={ImageCategory.EVENT} fit="cover" />
          {event.isOngoing ? (
            <span className="event-card__status">
              <StatusTag text={t.tabOngoing} />
            </span>
          ) : null}
        </div>
        <div className="event-card__bottom">
          <span className="event-card__date" data-key="event_card_date">
            <SvgIcon asset="assets/icons/calendar.svg" color={KitColors.white} width={18} />
            {getReadableDateTime(event.startDateTime, l10n)}
          </span>
          <button
            type="button"
            className="event-card__place"
            data-key="event_card_place"
            onClick={(e) => {
              // Without this the click would bubble to the body and open the event page as well.
              // It runs before the coordinate check, so tapping a place without coordinates does
              // nothing.
              e.stopPropagation();
              if (hasCoordinates) void openMaps(navigator, event.name, event.lat, event.long);
            }}
          >
            <SvgIcon asset="assets/icons/map.svg" color={KitColors.white} width={18} />
            <span className="event-card__place-text">{eventCardPlace(event)}</span>
          </button>
        </div>
      </div>
    </div>
  );
}
