import { createContext, useContext, useState, type ReactNode } from 'react';
import { SpotListPort } from '@/feature/spot';
import { BlocProvider } from '@/shared/bloc';
import { locator } from '@/shared/services/service_locator';
import { ClosestSpotBloc } from '../bloc/closest_spot_bloc';
import { CurrentMapLocationBloc, CurrentMapLocationStarted } from '../bloc/current_map_location_bloc';
import { MapBloc } from '../bloc/map_bloc';
import { MapStarted } from '../bloc/map_event';
import { UserLocationBloc } from '../bloc/user_location_bloc';

/** The map tab's blocs once built; they are built when the map first asks for them. */
interface MapTabBlocs {
  camera?: CurrentMapLocationBloc;
  map?: MapBloc;
}

const MapTabBlocsContext = createContext<MapTabBlocs | null>(null);

function cameraOf(holder: MapTabBlocs): CurrentMapLocationBloc {
  if (!holder.camera) {
    holder.camera = new CurrentMapLocationBloc(locator.get(UserLocationBloc));
    holder.camera.add(new CurrentMapLocationStarted());
  }
  return holder.camera;
}

/** The map tab's blocs, which the home screen keeps for its whole life; each is built at first use. */
export function MapTabProviders({ children }: { children?: ReactNode }) {
  const [holder] = useState<MapTabBlocs>(() => ({}));
  return (
    <MapTabBlocsContext.Provider value={holder}>
      <BlocProvider type={CurrentMapLocationBloc} create={() => cameraOf(holder)}>
        <BlocProvider
          type={MapBloc}
          create={() => {
            const bloc = new MapBloc(locator.get(SpotListPort), cameraOf(holder));
            bloc.add(new MapStarted(false));
            holder.map = bloc;
            return bloc;
          }}
        >
          <BlocProvider type={ClosestSpotBloc} create={() => new ClosestSpotBloc()}>
            {children}
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </MapTabBlocsContext.Provider>
  );
}

/**
 * A tap on the Explore tab starts the camera and the map again, also when it is already shown.
 * Before the map was first shown there is nothing to restart: its blocs start when they are built.
 */
export function useMapTabTapAction(): () => void {
  const holder = useContext(MapTabBlocsContext);
  return () => {
    holder?.camera?.add(new CurrentMapLocationStarted());
    holder?.map?.add(new MapStarted(false));
  };
}
