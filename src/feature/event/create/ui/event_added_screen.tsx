import { RouteNames } from '@/config/routes/route_names';
import { EarnedDedicationPointsBloc, EarnedDedicationProgress } from '@/feature/leaderboard';
import type { Event } from '@/model/event';
import { useNavigator, useRoute } from '@/shared/navigation';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { NormalButton } from '@/shared/widgets/normal_button';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useEventTexts } from '../../ui/event_texts';
import './create_event_screen.css';

/** In place of the steps once the event exists: the points it earned, then close or go and see it. */
export function EventAddedScreen({ event }: { event: Event }) {
  const t = useEventTexts();
  const navigator = useNavigator();
  const route = useRoute();
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  return (
    <div className="event-added" data-key="event_added_screen">
      <div className="event-added__flex" />
      <SvgIcon asset="assets/icons/event.svg" color={KitColors.white} width={150} height={150} />
      <h2 className="event-added__title">{t.eventCreated.toUpperCase()}</h2>
      <p className="event-added__text">{t.inviteEveryone.toUpperCase()}</p>
      {points && <EarnedDedicationProgress padding="15px" />}
      <div className="event-added__flex" />
      <div className="event-added__buttons">
        <div className="event-added__close">
          <PivoraButton
            dataKey="event_added_close"
            label={t.close}
            backgroundColor="transparent"
            outlineColor={KitColors.grey}
            textColor={KitColors.grey}
            onTap={() => navigator.removeRoute(route)}
          />
        </div>
        <div className="event-added__open">
          <NormalButton
            dataKey="event_added_check_it_out"
            fillColor={KitColors.accent}
            label={t.checkItOut}
            textStyle={{ fontFamily: KitFonts.display, fontSize: 16, color: KitColors.white }}
            // The details take the wizard's place, so back returns to the wizard's opener.
            onPressed={() => void navigator.pushReplacementNamed(RouteNames.eventDetails, event.id)}
          />
        </div>
      </div>
    </div>
  );
}
