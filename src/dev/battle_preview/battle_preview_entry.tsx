import { createRoot, type Root } from 'react-dom/client';
import { Environment } from '@/config/environment/environment';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { GraphQLService } from '@/shared/services/graphql_service';
import { AppRoutes } from '@/app/app_routes';
import { modelRegistries } from '@/model/model_registries';
import { AppSettingsBloc } from '@/feature/settings';
import { BlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { KitSlotsProvider } from '@/shared/widgets/kit_slots';
import { appKitSlots } from '@/app/app_kit_slots';
import { BattlePreviewPage } from './battle_preview_page';
import { BattleRoutesPage } from './battle_routes_page';
import { previewMe } from './battle_preview_fixtures';
import { locator } from '@/shared/services/service_locator';
import '@/dev/dev_preview.css';

/** The battle views on fixture battles, on a navigator of its own with the app's routes. */
export async function renderBattlePreview(element: HTMLElement): Promise<Root> {
  // With a token the screens run signed in against the back end; without one, votes go unsigned (tests answer them with page.route).
  const signedIn = new URLSearchParams(window.location.search).has('token');
  await locator.get(Environment).ready;
  if (!signedIn) {
    locator.override(GraphQLService, () => new GraphQLService({ authToken: new FakeAuthToken(null) }));
    modelRegistries.bindCurrentUser(() => previewMe);
  }
  const navigator = new AppNavigator({
    routes: {
      ...AppRoutes.routes,
      battle_preview: { build: () => (signedIn ? <BattleRoutesPage /> : <BattlePreviewPage />) },
    },
    initialRoute: 'battle_preview',
    history: window.history,
  });
  const root = createRoot(element);
  root.render(
    <BlocProvider create={() => new AppSettingsBloc()}>
      <div className="dev-preview-fill">
        <KitSlotsProvider slots={appKitSlots}>
          <NavigatorView navigator={navigator} />
        </KitSlotsProvider>
      </div>
    </BlocProvider>,
  );
  return root;
}
