/*
 * Mounts a preview page for the battle views in a given element, with a fixture user as the
 * current one.
 */
import { createRoot, type Root } from 'react-dom/client';
import { AppRoutes } from '@/config/routes/app_routes';
import { modelRegistries } from '@/model/model_registries';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { BattlePreviewPage } from './battle_preview_page';
import { previewMe } from './battle_preview_fixtures';

/** The battle views on fixture battles, on a navigator of its own with the app's routes. */
export function renderBattlePreview(element: HTMLElement): Root {
  // This comes before the render, since views such as the open battle section read the current
  // user while rendering.
  modelRegistries.bindCurrentUser(() => previewMe);
  // The preview route is spread in last, so it wins over an app route of the same name.
  const navigator = new AppNavigator({
    routes: { ...AppRoutes.routes, battle_preview: { build: () => <BattlePreviewPage /> } },
    initialRoute: 'battle_preview',
    history: window.history,
  });
  const root = createRoot(element);
  root.render(
    <BlocProvider create={() => new AppSettingsBloc()}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} />
      </div>
    </BlocProvider>,
  );
  // The caller owns the root and can unmount it.
  return root;
}
