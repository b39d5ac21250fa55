/*
 * Draws the festival card as one large button followed by a divider. The record comes in as a prop
 * and is drawn as given: whether the card is due is decided by the feed's scroll body before it
 * mounts this. A tap pushes the festival route without waiting for its result.
 */
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { FlyerCard as FlyerCardRecord } from '@/model/flyer_card';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { KitColors } from '@/shared/widgets/kit_look';
import { PvDivider } from '@/shared/widgets/pv_divider';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useFeedScreenTexts } from './feed_screen_texts';
import './flyer_card.css';

/** The festival card above the feed's items; a tap opens the festival page. */
export function FlyerCard({ card }: { card: FlyerCardRecord }) {
  // Two text sources are needed: the general texts format the date, the feed screen's own give the
  // call to action.
  const l10n = useL10n();
  const t = useFeedScreenTexts();
  const navigator = useNavigator();
  // The divider stands outside the button, so a tap on it does not navigate. An empty or absent
  // description leaves no element behind.
  return (
    <div className="flyer-card" data-key="flyer_card">
      <button
        type="button"
        className="flyer-card__box"
        onClick={() => void navigator.pushNamed(RouteNames.rodiro)}
      >
        <span className="flyer-card__info">
          <span className="flyer-card__title">{card.title.toUpperCase()}</span>
          {card.description ? <span className="flyer-card__description">{card.description}</span> : null}
          <span className="flyer-card__divider" />
          <span className="flyer-card__row">
            <SvgIcon asset="assets/icons/pinpoint.svg" color={KitColors.white} width={14} />
            <span>{card.location}</span>
            <SvgIcon asset="assets/icons/calendar.svg" color={KitColors.white} width={14} />
            <span>{getReadableDate(card.date, l10n)}</span>
          </span>
        </span>
        <span className="flyer-card__cta">{t.checkItOut.toUpperCase()}</span>
      </button>
      <PvDivider
        center={<SvgIcon asset="assets/icons/pivora.svg" color={KitColors.grey} width={20} />}
        gap={10}
        thickness={1}
      />
    </div>
  );
}
