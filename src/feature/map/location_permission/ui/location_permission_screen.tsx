/*
 * Renders a full-screen notice with an icon, a localized title and text, and one button that pops
 * the route. It requests no permission itself and hands back no result, so a tap means no more
 * than that the notice has been left.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useNavigator, useWillPop } from '@/shared/navigation';
import { BlurredImageBackground } from '@/shared/widgets/blurred_image_background';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { MapColors } from '../../ui/map_look';
import '../../ui/widgets/map_controls.css';

/** The notice shown before the location permission is asked; only its button closes it. */
export function LocationPermissionScreen() {
  const t = useL10n();
  const navigator = useNavigator();
  // The answer is false whatever the state, so a request to go back is turned down. The button's
  // `navigator.pop()` is the way out; without this line the user could leave the notice without
  // tapping it.
  useWillPop(() => false);
  return (
    <div className="location-permission-screen" data-key="location_permission_screen">
      <BlurredImageBackground>
        <div className="location-permission-screen__column">
          <div className="location-permission-screen__spacer" />
          <SvgIcon asset="assets/icons/map.svg" color={MapColors.white} width={115} />
          <h1 className="location-permission-screen__title">{t.map.locationAccessTitle}</h1>
          <p className="location-permission-screen__text">{t.map.locationAccessText}</p>
          <div className="location-permission-screen__spacer" />
          <div className="location-permission-screen__button">
            <PivoraButton
              label={t.map.locationAccessButton}
              backgroundColor={MapColors.accent}
              outlineColor={MapColors.accent}
              textColor={MapColors.white}
              onTap={() => navigator.pop()}
              dataKey="location_permission_button"
            />
          </div>
        </div>
      </BlurredImageBackground>
    </div>
  );
}
