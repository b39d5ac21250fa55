/*
 * Shows the chosen spot, or a prompt when there is none, in a selector that opens the spot picker.
 * The component keeps no selection of its own: a pick goes up through onSpotSelected, and the new
 * name appears once the parent passes the spot back in.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { Spot } from '@/model/spot';
import { useNavigator } from '@/shared/navigation';
import { unfocusAll } from './focus_node';
import './tag_spot_button.css';
import { OverlaySelector } from './overlay_selector';
import { useAnalytics } from '@/shared/services/use_services';

export interface TagSpotButtonProps {
  spot?: Spot;
  onClear: () => void;
  onSpotSelected: (spot: Spot) => void;
  enabled?: boolean;
  /** Handed to the spot picker (its hint). */
  pickerArgument?: string;
}

/** The field that tags a spot, chosen on the spot picker. */
export function TagSpotButton({
  spot,
  onClear,
  onSpotSelected,
  enabled = true,
  pickerArgument,
}: TagSpotButtonProps) {
  const analytics = useAnalytics();
  const t = useL10n();
  const navigator = useNavigator();
  const open = async () => {
    // The selector is told of `enabled` only as showTrailing, so a tap on a disabled field is
    // stopped here.
    if (!enabled) return;
    unfocusAll();
    const chosen = await navigator.pushNamed('select_spot', pickerArgument);
    // The awaited result is checked at run time: anything but a Spot, such as undefined, is
    // neither logged nor reported, and the parent's current spot stays.
    if (chosen instanceof Spot) {
      void analytics.logEvent('spot selected');
      onSpotSelected(chosen);
    }
  };
  return (
    <OverlaySelector
      dataKey="tag_spot_button"
      icon="assets/icons/pivora.svg"
      text={
        <span className="tag-spot-button__text" data-empty={!spot}>
          {spot ? spot.name : t.skills.tagSpot}
        </span>
      }
      hasValue={spot !== undefined}
      showTrailing={enabled}
      onOpen={() => void open()}
      onClear={onClear}
    />
  );
}
