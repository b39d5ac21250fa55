/*
 * Lets the user choose a spot on a map and returns it as the result of the route. SelectSpotScreen
 * builds a camera bloc and a map bloc and provides both to everything beneath. In SelectSpotBody a
 * tap on the map stores the selected spot, its id goes to BuildSpotFromId, and the state handed to
 * the builder decides whether the choose button may close the screen. The spot given back is the
 * one from that state, not the one the map reported.
 */
import { useState } from 'react';
import type { ScreenProps } from '@/config/routes';
import { SpotListPort } from '@/feature/spot';
import type { Spot } from '@/model/spot';
import { BlocProvider } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { CurrentMapLocationBloc, CurrentMapLocationStarted } from '../../bloc/current_map_location_bloc';
import { MapBloc } from '../../bloc/map_bloc';
import { MapStarted } from '../../bloc/map_event';
import { UserLocationBloc } from '../../bloc/user_location_bloc';
import { MapColors } from '../../ui/map_look';
import { useMapPanelTexts } from '../../ui/map_panel_texts';
import { MapScreen, type MapScreenProps } from '../../ui/map_screen';
import { BuildSpotFromId } from '../../ui/widgets/spot_details_card';
import './select_spot_screen.css';

/** The map of the spot picker. */
export const selectSpotMapScreenProps: Omit<MapScreenProps, 'onSpotSelected'> = Object.freeze({
  isSelectMode: true,
  showPinpoint: false,
  canOpenSpotDetails: false,
  controlsBottomOffset: 0,
  showSpotOnboarding: false,
  showFeedbackMessage: true,
});

/** Picks an existing spot on the map for a form; closes with the chosen spot, or nothing on back. */
export function SelectSpotScreen({ args: hint }: ScreenProps<string | null>) {
  // The state initializer keeps one pair of blocs for as long as the screen is mounted, and later
  // renders reuse it. The camera bloc has to exist first because the map bloc takes it as an
  // argument. The create callbacks below only hand over these same instances, so the provided
  // camera is the one the map bloc works with.
  const [blocs] = useState(() => {
    const camera = new CurrentMapLocationBloc(locator.get(UserLocationBloc));
    camera.add(new CurrentMapLocationStarted());
    const map = new MapBloc(locator.get(SpotListPort), camera);
    map.add(new MapStarted(true));
    return { camera, map };
  });
  return (
    <BlocProvider type={CurrentMapLocationBloc} create={() => blocs.camera}>
      <BlocProvider type={MapBloc} create={() => blocs.map}>
        <SelectSpotBody hint={hint ?? undefined} />
      </BlocProvider>
    </BlocProvider>
  );
}

function SelectSpotBody({ hint }: { hint?: string }) {
  const navigator = useNavigator();
  const t = useMapPanelTexts();
  // Undefined until the map reports a spot; BuildSpotFromId then gets no id, and the button stays
  // in its disabled colour.
  const [selected, setSelected] = useState<Spot | undefined>(undefined);
  return (
    <div className="select-spot" data-key="select_spot_screen">
      <CustomAppBar title={t.selectSpot} titleCentered showBack />
      <div className="select-spot__map">
        <MapScreen {...selectSpotMapScreenProps} onSpotSelected={setSelected} />
      </div>
      <div className="select-spot__buttons">
        <PivoraButton
          label={t.back}
          fontFamily="var(--pv-font-okta)"
          fontSize={16}
          backgroundColor={MapColors.inactive}
          outlineColor="transparent"
          dataKey="select_spot_back"
          onTap={() => navigator.pop()}
        />
        <BuildSpotFromId
          spotId={selected?.id}
          builder={(state) => {
            // Until the chosen spot's details are in, there is nothing to hand back.
            const loaded = state?.spot && state.spot.id === selected?.id ? state.spot : undefined;
            // The comparison of ids matters when the choice changes: after spot A and then spot B
            // is tapped, details of A still in the state do not count, and the button waits for
            // those of B.
            return (
              <span
                className="select-spot__choose"
                data-key="select_spot_choose_box"
                data-ready={!!loaded}
                data-spot-id={loaded?.id}
              >
                <PivoraButton
                  label={t.chooseSpot}
                  fontFamily="var(--pv-font-okta)"
                  fontSize={16}
                  backgroundColor={loaded ? MapColors.accent : MapColors.disabledText}
                  outlineColor="transparent"
                  dataKey="select_spot_choose"
                  onTap={() => {
                    // The grey button still receives taps, as only its colour changes. Without
                    // this check such a tap would pop with no spot, which is how the back button
                    // closes the screen.
                    if (loaded) navigator.pop(loaded);
                  }}
                />
              </span>
            );
          }}
        />
      </div>
      {hint && <p className="select-spot__hint">{hint}</p>}
    </div>
  );
}
