import { RouteNames } from '@/config/routes/route_names';
import { EarnedDedicationPointsBloc, EarnedDedicationProgress } from '@/feature/leaderboard';
import type { Event } from '@/model/event';
import { useNavigator } from '@/shared/navigation';
import { ItemCreatedView } from '@/shared/widgets/create_item_steps/item_created_view';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { useEventTexts } from '../../ui/event_texts';
import './create_event_screen.css';

/** In place of the steps once the event exists: the points it earned, then close or go and see it. */
export function EventAddedScreen({ event }: { event: Event }) {
  const t = useEventTexts();
  const navigator = useNavigator();
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  return (
    <ItemCreatedView
      className="event-added"
      dataKey="event_added_screen"
      icon="assets/icons/event.svg"
      title={t.eventCreated}
      text={t.inviteEveryone}
      closeLabel={t.close}
      closeKey="event_added_close"
      checkItOutLabel={t.checkItOut}
      checkItOutKey="event_added_check_it_out"
      checkItOutStyle={{ fontFamily: KitFonts.display, fontSize: 16, color: KitColors.white }}
      // The details take the wizard's place, so back returns to the wizard's opener.
      onCheckItOut={() => void navigator.pushReplacementNamed(RouteNames.eventDetails, event.id)}
    >
      {points && <EarnedDedicationProgress padding="15px" />}
    </ItemCreatedView>
  );
}
