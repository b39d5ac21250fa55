import { MapScreen, type MapScreenProps } from './map_screen';

/** The map of the create wizards' location step: the user moves the pinpoint to the new item's place. */
export const locationStepMapScreenProps: MapScreenProps = Object.freeze({
  isSelectMode: true,
  showPinpoint: true,
  canOpenSpotDetails: false,
  controlsBottomOffset: 40,
  showSpotOnboarding: false,
  showFeedbackMessage: false,
});

/**
 * The location step of the create wizards. The wizard provides `MapBloc` and `CurrentMapLocationBloc`
 * and reads the chosen place from the current map location.
 */
export default function SelectLocationStep() {
  return <MapScreen {...locationStepMapScreenProps} />;
}
