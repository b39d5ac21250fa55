/*
 * Draws the map's control buttons: going to the user, picking the tile style and checking in at
 * the closest spot. They share `ControlButton` for their markup and accessible name. The location
 * and style buttons report back through callbacks and leave the change to their owner. The
 * check-in button runs its own flow instead: it gets permission and a position, sends a request to
 * `ClosestSpotBloc`, moves the map through the `MapController` and waits for the state that
 * answers that request before it navigates or shows an error.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { CreateCheckInScreenArguments } from '@/config/routes/arguments/create_check_in_screen_arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import { MapStyle } from '@/model/enums';
import { getMapStyleString } from '@/model/enums/enum_texts';
import { defaultGeolocation } from '@/platform/geolocation';
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { requestLocationPermission } from '@/shared/other/request_location_permission';
import { PreferenceStore } from '@/shared/services/preference_store';
import { useNavigator } from '@/shared/navigation';
import { showMyModalBottomSheet } from '@/shared/widgets/dialogs/bottom_modal_sheet';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { assetUrl } from '@/shared/widgets/asset_url';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ClosestSpotBloc, ClosestSpotRequested, type ClosestSpotState } from '../../bloc/closest_spot_bloc';
import { UserLocationBloc } from '../../bloc/user_location_bloc';
import { MapColors } from '../map_look';
import { LOCATION_PERMISSIONS_ASKED } from './custom_map';
import type { MapController } from './map_controller';
import './map_controls.css';

function ControlButton({
  dataKey,
  label,
  accent = false,
  onPress,
  children,
}: {
  dataKey: string;
  /** Its name for screen readers: the icon has none. */
  label: 'myLocation' | 'mapStyle' | 'checkIn';
  /** The accent fill instead of the light control grey. */
  accent?: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  const names = useL10n().controls;
  return (
    <button
      type="button"
      className="map-control-button"
      data-key={dataKey}
      aria-label={names[label]}
      data-accent={accent}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** Brings the map to the user; without a location it asks for the permission instead. */
export function UserLocationButton({ onPressed }: { onPressed: () => void }) {
  const { location } = useBlocState(UserLocationBloc);
  // One flag drives the icon, its colour and what a press does, so the button cannot look active
  // while it only asks for permission.
  const known = location !== undefined;
  return (
    <ControlButton
      dataKey="user_location_button"
      label="myLocation"
      onPress={() => {
        if (known) onPressed();
        else void requestLocationPermission();
      }}
    >
      <SvgIcon
        asset={known ? 'assets/icons/user_location.svg' : 'assets/icons/user_location_unknown.svg'}
        color={known ? MapColors.black : MapColors.inactive}
        width={30}
      />
    </ControlButton>
  );
}

/**
 * Keyed by `MapStyle` name. The `string` key type means a style without an entry here still
 * compiles and gets an undefined picture, so a new style needs its own line.
 */
const STYLE_PICTURES: Record<string, string> = {
  DEFAULT: 'assets/images/map_styles/map-style-dark.png',
  SATELLITE: 'assets/images/map_styles/map-style-satellite.png',
};

function MapStyleOption({
  label,
  imageAsset,
  isSelected,
  onTap,
}: {
  /**
   * Shown under the picture and also built into `data-key`, so that key follows the text
   * `getMapStyleString` returns rather than the style's name.
   */
  label: string;
  imageAsset: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="map-style-option"
      data-key={`map_style_${label}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <div className={`map-style-option__box${isSelected ? ' map-style-option__box--selected' : ''}`}>
        <img
          className={`map-style-option__picture${isSelected ? '' : ' map-style-option__picture--unselected'}`}
          src={assetUrl(imageAsset)}
          alt=""
        />
      </div>
      <span className={`map-style-option__label${isSelected ? ' map-style-option__label--selected' : ''}`}>
        {label}
      </span>
    </button>
  );
}

/** The sheet that picks the map's tile style. */
export function SelectMapStyleBottomModal({
  mapStyle,
  onMapStyleChanged,
  onClose,
}: {
  mapStyle: MapStyle;
  onMapStyleChanged: (s: MapStyle) => void;
  onClose: () => void;
}) {
  const t = useL10n();
  return (
    <div className="map-style-sheet" data-key="map_style_sheet">
      <h2 className="map-style-sheet__title">{t.map.mapTypeTitle}</h2>
      <div className="map-style-sheet__row">
        {MapStyle.values.map((style) => (
          <MapStyleOption
            key={style.name}
            label={getMapStyleString(t.model, style)}
            imageAsset={STYLE_PICTURES[style.name]}
            isSelected={style === mapStyle}
            onTap={() => {
              // Tapping the style already in use reports no change, yet the sheet closes either
              // way.
              if (style !== mapStyle) onMapStyleChanged(style);
              onClose();
            }}
          />
        ))}
      </div>
    </div>
  );
}

export function MapStyleButton({
  mapStyle,
  onMapStyleChanged,
}: {
  mapStyle: MapStyle;
  onMapStyleChanged: (s: MapStyle) => void;
}) {
  // The sheet is pushed and popped through this same navigator. Its element takes `mapStyle` as it
  // was at the press, which is enough because any choice closes the sheet.
  const navigator = useNavigator();
  return (
    <ControlButton
      dataKey="map_style_button"
      label="mapStyle"
      onPress={() =>
        showMyModalBottomSheet(
          navigator,
          <SelectMapStyleBottomModal
            mapStyle={mapStyle}
            onMapStyleChanged={onMapStyleChanged}
            onClose={() => navigator.pop()}
          />,
        )
      }
    >
      <SvgIcon asset="assets/icons/map_style.svg" color={MapColors.black} width={30} />
    </ControlButton>
  );
}

/**
 * Checks in at the closest spot. A press asks for the closest spot to the current position and
 * then acts on the answer to that request, not on an earlier one.
 */
export function CheckInButton({ mapController }: { mapController: MapController }) {
  const t = useL10n();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const closestSpotBloc = useBloc(ClosestSpotBloc);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more on the same ref, and without this line it would stay false and every press
    // would end without a result.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Success with a spot opens the check-in screen. Failure always shows the error, while success
  // without a spot shows it only once the location permission has been recorded as granted. Any
  // other status, such as a request still in progress, does nothing.
  const act = async (state: ClosestSpotState) => {
    if (state.status === SubmissionStatus.success && state.closestSpot) {
      void navigator.pushNamed('create_check_in', new CreateCheckInScreenArguments(state.closestSpot, true));
      return;
    }
    const asked = (await PreferenceStore.shared.getBool(LOCATION_PERMISSIONS_ASKED)) === true;
    if (state.status === SubmissionStatus.failure || (state.status === SubmissionStatus.success && asked)) {
      CustomSnackBar.show(messenger, t.map.moveCloserToCheckIn, { isError: true });
    }
  };

  const onPress = async () => {
    const geolocation = defaultGeolocation();
    // A failing service check counts as switched off. The permission is still requested in that
    // case, but no position is read.
    const serviceOn = await geolocation.isLocationServiceEnabled().catch(() => false);
    const permitted = await requestLocationPermission();
    let answer: ClosestSpotState | undefined;
    if (serviceOn && permitted) {
      try {
        const p = await geolocation.getCurrentPosition();
        const position = { lat: p.latitude, lng: p.longitude };
        // Read before the request is added, so it names the request about to be sent. If it is 4,
        // a late state with id 3 is ignored, the in-progress state of 4 is ignored too, and the
        // first finished state of 4 resolves the promise.
        const requestId = closestSpotBloc.nextRequestId;
        const answered = new Promise<ClosestSpotState>((resolve) => {
          // The listener has to be in place before the event is added, or an answer emitted
          // straight away could be missed. It unsubscribes itself on the first match.
          const off = closestSpotBloc.listen((s) => {
            if (s.requestId === requestId && s.status !== SubmissionStatus.inProgress) {
              off();
              resolve(s);
            }
          });
        });
        closestSpotBloc.add(new ClosestSpotRequested(position, []));
        // The map goes to the position while the answer is pending and keeps its zoom. The camera
        // is undefined when no map is attached, and then the move is skipped.
        const zoom = mapController.camera?.zoom;
        if (zoom !== undefined) mapController.move(position, zoom);
        answer = await answered;
      } catch {
        // A position that cannot be read ends up here, and the press goes on with the bloc's
        // present state.
        answer = undefined;
      }
    }
    // The button may have left the screen during the waits above; stopping here keeps a late
    // answer from opening a screen or showing a message.
    if (!mounted.current) return;
    // Without a fresh answer (no service, permission or position) the last known one counts.
    await act(answer ?? closestSpotBloc.state);
  };

  return (
    <ControlButton dataKey="check_in_button" label="checkIn" accent onPress={() => void onPress()}>
      <SvgIcon asset="assets/icons/create_check_in.svg" color={MapColors.white} width={30} />
    </ControlButton>
  );
}
