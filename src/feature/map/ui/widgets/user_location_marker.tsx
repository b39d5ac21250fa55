import { useState } from 'react';
import { BlocBuilder, BlocProvider } from '@/shared/bloc';
import type { LatLng } from '@/model/lat_lng';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { CompassBloc } from '../../bloc/compass_bloc';
import { MapColors } from '../map_look';
import { MapMarker } from './leaflet_context';
import './map_controls.css';
import { useL10n } from '@/gen_l10n/app_localizations';

/** The funnel the compass cone is clipped to: the whole top edge down to 10 px at the bottom centre. */
export function clipPathMyMarkerPath(w: number, h: number): string {
  return `polygon(0px 0px, ${w / 2 - 5}px ${h}px, ${w / 2 + 5}px ${h}px, ${w}px 0px)`;
}

const MARKER_W = 60;
const MARKER_H = 70;
const CONE_W = MARKER_W - 20;
const CONE_H = MARKER_H - 30;

export interface UserLocationMarkerProps {
  location: LatLng;
  onTap: () => void;
}

function Cone({ angle }: { angle: number | undefined }) {
  if (angle === undefined) return null;
  return (
    <div
      className="user-location-marker__cone"
      data-key="user_location_cone"
      style={{
        width: CONE_W,
        height: CONE_H,
        clipPath: clipPathMyMarkerPath(CONE_W, CONE_H),
        transformOrigin: `${CONE_W / 2}px ${CONE_H * 1.17}px`,
        transform: `rotate(${angle}rad)`,
      }}
    />
  );
}

/** The user's own marker: the location icon and, while the compass has a heading, its cone. */
export function UserLocationMarker({ location, onTap }: UserLocationMarkerProps) {
  const controlNames = useL10n().controls;
  // The marker's own compass, living exactly as long as the marker.
  const [create] = useState(() => () => new CompassBloc());
  return (
    <MapMarker
      position={location}
      width={MARKER_W}
      height={MARKER_H}
      pane="pv-user"
      dataKey="user_location_marker"
    >
      <BlocProvider type={CompassBloc} create={create}>
        <div className="user-location-marker">
          <BlocBuilder bloc={CompassBloc} builder={(s) => <Cone angle={s.angle} />} />
          <button
            type="button"
            className="user-location-marker__icon"
            onClick={onTap}
            aria-label={controlNames.yourPosition}
          >
            <SvgIcon asset="assets/icons/user_location.svg" color={MapColors.white} width={30} />
          </button>
        </div>
      </BlocProvider>
    </MapMarker>
  );
}
