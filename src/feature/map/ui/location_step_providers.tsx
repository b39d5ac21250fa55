import type { ReactNode } from 'react';
import { SpotListPort } from '@/feature/spot';
import { BlocProvider, useBloc } from '@/shared/bloc';
import { locator } from '@/shared/services/service_locator';
import { CurrentMapLocationBloc, CurrentMapLocationStarted } from '../bloc/current_map_location_bloc';
import { MapBloc } from '../bloc/map_bloc';
import { MapStarted } from '../bloc/map_event';
import { UserLocationBloc } from '../bloc/user_location_bloc';

/**
 * The blocs a create wizard's location step runs on: its own camera, started at the user's position,
 * and the map in select mode over it. The wizard reads the pinned point from the camera.
 */
export function LocationStepProviders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={CurrentMapLocationBloc}
      create={() => {
        const bloc = new CurrentMapLocationBloc(locator.get(UserLocationBloc));
        bloc.add(new CurrentMapLocationStarted());
        return bloc;
      }}
    >
      <SelectModeMapProvider>{children}</SelectModeMapProvider>
    </BlocProvider>
  );
}

function SelectModeMapProvider({ children }: { children?: ReactNode }) {
  const camera = useBloc(CurrentMapLocationBloc);
  return (
    <BlocProvider
      type={MapBloc}
      create={() => {
        const bloc = new MapBloc(locator.get(SpotListPort), camera);
        bloc.add(new MapStarted(true));
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
