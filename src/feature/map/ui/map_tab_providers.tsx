import type { ReactNode } from 'react';
import { ISpotListProvider } from '@/feature/spot';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { locator } from '@/shared/services/service_locator';
import { ClosestSpotBloc } from '../bloc/closest_spot_bloc';
import { CurrentMapLocationBloc, CurrentMapLocationStarted } from '../bloc/current_map_location_bloc';
import { MapBloc } from '../bloc/map_bloc';
import { MapStarted } from '../bloc/map_event';
import { UserLocationBloc } from '../bloc/user_location_bloc';

function MapBlocs({ children }: { children?: ReactNode }) {
  const camera = useBloc(CurrentMapLocationBloc);
  return (
    <BlocProvider
      type={MapBloc}
      create={() => {
        const bloc = new MapBloc(locator.get(ISpotListProvider), camera);
        bloc.add(new MapStarted(false));
        return bloc;
      }}
    >
      <BlocProvider type={ClosestSpotBloc} create={() => new ClosestSpotBloc()}>
        {children}
      </BlocProvider>
    </BlocProvider>
  );
}

/** The map tab's blocs, which the home screen keeps for its whole life. */
export function MapTabProviders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={CurrentMapLocationBloc}
      create={() => {
        const bloc = new CurrentMapLocationBloc(locator.get(UserLocationBloc));
        bloc.add(new CurrentMapLocationStarted());
        return bloc;
      }}
    >
      <MapBlocs>{children}</MapBlocs>
    </BlocProvider>
  );
}

/** A tap on the Explore tab starts the camera and the map again, also when it is already shown. */
export function useMapTabTapAction(): () => void {
  const camera = useBloc(CurrentMapLocationBloc);
  const map = useBloc(MapBloc);
  return () => {
    camera.add(new CurrentMapLocationStarted());
    map.add(new MapStarted(false));
  };
}
