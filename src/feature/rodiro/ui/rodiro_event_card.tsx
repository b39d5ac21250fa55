/*
 * Draws the card of one festival area and opens its event page from the picture, the arrow or the
 * action button. All three go through `open`, which does nothing for the inert area, so that card
 * looks like the others but leads nowhere.
 */
import { RouteNames } from '@/config/routes/route_names';
import { ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { CardActionButton } from '@/shared/widgets/card_action_button';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './rodiro_event_card.css';
import { useRodiroTexts } from './rodiro_texts';

/** The area that stands for the festival grounds as a whole: it has no event page. */
export const INERT_AREA_ID = '1';

export interface RodiroEventCardProps {
  name: string;
  /**
   * When absent or empty, the carousel receives an empty list instead of a list holding a blank
   * address.
   */
  imageUrl?: string;
  eventId: string;
}

/** One festival area: its picture and name, leading to the area's event page. */
export function RodiroEventCard({ name, imageUrl, eventId }: RodiroEventCardProps) {
  const t = useRodiroTexts();
  const navigator = useNavigator();
  const open = () => {
    // Ids are compared as whole strings: "1" stays put, while "12" opens its page.
    if (eventId !== INERT_AREA_ID) void navigator.pushNamed(RouteNames.eventDetails, eventId);
  };
  // The arrow lies inside the clickable picture, so it stops its click from bubbling; otherwise
  // one click would push the event page twice.
  return (
    <div className="rodiro-event-card" data-key="rodiro_event_card" data-id={eventId}>
      <div className="rodiro-event-card__picture" onClick={open}>
        <Carousel imageUrls={imageUrl ? [imageUrl] : []} category={ImageCategory.EVENT} height={180} />
        <div className="rodiro-event-card__caption">
          <span className="rodiro-event-card__name">{name.toUpperCase()}</span>
          <button
            type="button"
            className="rodiro-event-card__arrow"
            data-key="rodiro_event_card_arrow"
            aria-label={name}
            onClick={(e) => (e.stopPropagation(), open())}
          >
            <SvgIcon asset="assets/icons/caret_right.svg" color={KitColors.white} width={18} />
          </button>
        </div>
      </div>
      <div className="rodiro-event-card__action">
        <CardActionButton label={t.uploadClip} dataKey="rodiro_event_card_upload" onTap={open} />
      </div>
    </div>
  );
}
