import { createRoot } from 'react-dom/client';
import { initFirebaseApp } from '@/bootstrap';
import { Environment } from '@/config/environment/environment';
import { ViteEnvReader } from '@/platform/env/vite_env_reader';
import { setupLocator } from '@/app/locator';
import { AppRoutes } from '@/app/app_routes';
import { MAP_STORE, tileCache } from '@/platform/tile_store';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { UserLocationBloc } from '@/feature/map/bloc/user_location_bloc';
import '@/dev/dev_preview.css';

/** The Explore tab's map with its blocs, on a navigator of its own with the app's routes. */
export async function renderMapPreview(element: HTMLElement): Promise<void> {
  // The map's modules load once the services stand, as the Explore tab's own chunk does in the app,
  // so neither start-up step runs as one long task.
  const mapModules = () =>
    Promise.all([import('@/feature/map/ui/map_screen'), import('@/feature/map/ui/map_tab_providers')]);
  await locator.get(Environment).ready;
  await initFirebaseApp(new ViteEnvReader());
  await setupLocator();
  const [{ default: HomeMapScreen }, { MapTabProviders }] = await mapModules();
  const tiles = tileCache();
  await tiles.initialise();
  await tiles.store(MAP_STORE).create();
  const navigator = new AppNavigator({
    routes: {
      ...AppRoutes.routes,
      map_preview: {
        build: () => (
          <BlocProvider value={locator.get(UserLocationBloc)}>
            <MapTabProviders>
              <HomeMapScreen />
            </MapTabProviders>
          </BlocProvider>
        ),
      },
    },
    initialRoute: 'map_preview',
    history: window.history,
  });
  createRoot(element).render(
    <div className="dev-preview-fill">
      <NavigatorView navigator={navigator} />
    </div>,
  );
}
