import { useEffect, useState } from 'react';
import { UserLocationBloc } from '@/feature/map';
import type { LatLng } from '@/model/lat_lng';
import { locator } from '@/shared/services/service_locator';

/** The app-wide user position, followed while the caller is on screen; undefined until one is known. */
export function useUserLocation(): LatLng | undefined {
  const bloc = locator.isRegistered(UserLocationBloc) ? locator.get(UserLocationBloc) : null;
  const [location, setLocation] = useState(bloc?.state.location);
  useEffect(() => bloc?.listen((s) => setLocation(s.location)), [bloc]);
  return location;
}

/** The app-wide position, waiting for the first one when none is known yet; undefined when none comes. */
export function firstUserLocation(): Promise<LatLng | undefined> {
  return locator.isRegistered(UserLocationBloc)
    ? locator.get(UserLocationBloc).firstLocation()
    : Promise.resolve(undefined);
}
