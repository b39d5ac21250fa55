import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createPortal } from 'react-dom';
import { Environment } from '@/config/environment/environment';
import { setupLocator } from '@/app/locator';
import { AppRoutes } from '@/app/app_routes';
import { openReport, openTopBarSearch } from '@/app/app_kit_slots';
import { Sports } from '@/shared/services/sports';
import { NotificationsBloc, NotificationsCount } from '@/feature/inbox';
import { UserProvider } from '@/feature/user';
import { User } from '@/model/user';
import { RecordingPostHog } from '@/platform/analytics';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingPush } from '@/platform/push/recording_push';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { AppNavigator, NavigatorView, useNavigator } from '@/shared/navigation';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService } from '@/shared/services/graphql_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { KitSlotsProvider } from '@/shared/widgets/kit_slots';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
import { locator } from '@/shared/services/service_locator';
import '@/dev/dev_preview.css';

/** The transport carries the URL's token; the signed-in user is the URL's uid. */
async function signIn(query: URLSearchParams): Promise<void> {
  await locator.get(Environment).ready;
  locator.override(
    GraphQLService,
    () => new GraphQLService({ authToken: new FakeAuthToken(query.get('token')) }),
  );
  await setupLocator();
  await locator.get(Sports).getAllSportsInit();
  const holder = new CurrentUser({
    saveUserInfo: async () => {},
    posthog: () => new RecordingPostHog(),
    push: () => new RecordingPush(),
  });
  await holder.update(new User({ id: query.get('uid') ?? undefined }));
  locator.override(CurrentUser, () => holder);
}

/** The inbox badge's count from the page's notifications bloc, asked once, as the app shell does. */
function useInboxCount() {
  const bloc = useBloc(NotificationsBloc);
  const count = useBlocState(NotificationsBloc).count;
  useEffect(() => bloc.add(new NotificationsCount()), [bloc]);
  return { count, refresh: () => bloc.add(new NotificationsCount()) };
}

function ProfilesPreview({ clipId }: { clipId: string }) {
  const navigator = useNavigator();
  const open = () =>
    void navigator.pushNamed(
      'paginated_users',
      new PaginatedUsersScreenArguments(
        clipId,
        locator.get(UserProvider).getUsersThatLikedVideo,
        'All likes',
        'No likes yet',
      ),
    );
  return (
    <div data-key="profiles_preview" className="dev-preview-backdrop">
      <CustomAppBar showInbox />
      <button type="button" data-key="preview_open_likers" onClick={open}>
        Open likers
      </button>
      {/* Above the screens this page opens, which hide the page itself. */}
      {createPortal(<SnackBarHost />, document.body)}
    </div>
  );
}

/** A page with the app bar's inbox badge that opens "paginated_users" for a clip's likers, on a navigator of its own. */
export async function renderProfilesPreview(element: HTMLElement): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  await signIn(query);
  const navigator = new AppNavigator({
    routes: {
      ...AppRoutes.routes,
      profiles_preview: { build: () => <ProfilesPreview clipId={query.get('clip') ?? ''} /> },
    },
    initialRoute: 'profiles_preview',
    history: window.history,
  });
  createRoot(element).render(
    <BlocProvider type={NotificationsBloc} create={() => new NotificationsBloc()}>
      {/* The preview has the app's routes: the app bar's report and search open them as in the app. */}
      <KitSlotsProvider slots={{ useInboxCount, openReport, openTopBarSearch }}>
        <div className="dev-preview-fill">
          <NavigatorView navigator={navigator} />
        </div>
      </KitSlotsProvider>
    </BlocProvider>,
  );
}
