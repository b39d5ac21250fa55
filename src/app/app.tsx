import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppRoutes } from './app_routes';
import { UserLocationBloc } from '@/feature/map/bloc/user_location_bloc';
import { useLanguageCode } from '@/gen_l10n/app_localizations';
import { EarnedDedicationPointsBloc } from '@/feature/leaderboard/bloc/earned_dedication_points_bloc';
import { DownloadVideoProgressCubit, shareContentSlot } from '@/feature/export';
import { NotificationsBloc } from '@/feature/inbox/bloc/notifications_bloc';
import { AppSettingsBloc } from '@/feature/settings/bloc/app_settings_bloc';
import { AppSettingsStarted } from '@/feature/settings/bloc/app_settings_event';
import { ChangeLanguageBloc } from '@/feature/settings/bloc/change_language_bloc';
import { LanguageStarted } from '@/feature/settings/bloc/language_event';
import type { LanguageState } from '@/feature/settings/bloc/language_state';
import { LanguageLocalizations } from '@/feature/settings/ui/language_localizations';
import {
  AuthenticationBloc,
  AuthenticationStarted,
  type AuthenticationState,
} from '@/feature/user/bloc/authentication_bloc';
import { analyticsPorts } from '@/platform/analytics';
import { BlocBuilder, BlocProvider, MultiBlocProvider, useBloc } from '@/shared/bloc';
import { AppNavigator, NavigatorView, type NavigatorObserver, type RouteTable } from '@/shared/navigation';
import { AppNavigatorObserver } from '@/shared/services/app_navigator_observer';
import { locator } from '@/shared/services/service_locator';
import { PreferenceStore } from '@/shared/services/preference_store';
import { DownloadProgressScope } from '@/shared/widgets/download_progress';
import { KitSlotsProvider } from '@/shared/widgets/kit_slots';
import { useFirstFrameShown } from '@/shared/other/after_first_frame';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { appKitSlots } from './app_kit_slots';
import { CrashReportNavigatorObserver } from './crash_report_navigator_observer';
import { FirebaseAnalyticsObserver } from './firebase_analytics_observer';
import { firstRouteName } from './first_route';
import { withScreenErrorBoundaries } from './screen_error_boundary';
import { routeLinkReader } from '@/config/routes/route_links';
import { registerRouteLinks } from '@/shared/navigation/route_links';

export const APP_TITLE = 'Pivora';

/** Every route of the table, each screen inside its own error boundary. */
const appRoutes: RouteTable = withScreenErrorBoundaries(AppRoutes.routes);

/** The authentication bloc is built over the language bloc provided above it. */
function AuthenticationBlocProvider({ children }: { children?: ReactNode }) {
  const language = useBloc(ChangeLanguageBloc);
  return (
    <BlocProvider
      type={AuthenticationBloc}
      create={() => {
        const bloc = new AuthenticationBloc(language);
        bloc.add(new AuthenticationStarted());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** The eight app-wide blocs, in this order; each is built at its first lookup and lives as long as the app. */
export function AppBlocProviders({ children }: { children?: ReactNode }) {
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="location" type={UserLocationBloc} create={() => locator.get(UserLocationBloc)} />,
        <BlocProvider
          key="language"
          type={ChangeLanguageBloc}
          create={() => {
            const bloc = new ChangeLanguageBloc(PreferenceStore.shared.port);
            bloc.add(new LanguageStarted());
            return bloc;
          }}
        />,
        <AuthenticationBlocProvider key="authentication" />,
        <BlocProvider key="notifications" type={NotificationsBloc} create={() => new NotificationsBloc()} />,
        // Its module loads with the first export that needs it.
        <BlocProvider key="share" late={shareContentSlot} />,
        <BlocProvider
          key="download"
          type={DownloadVideoProgressCubit}
          create={() => new DownloadVideoProgressCubit()}
        />,
        <BlocProvider
          key="settings"
          type={AppSettingsBloc}
          create={() => {
            const bloc = new AppSettingsBloc();
            bloc.add(new AppSettingsStarted());
            return bloc;
          }}
        />,
        <BlocProvider
          key="points"
          type={EarnedDedicationPointsBloc}
          create={() => new EarnedDedicationPointsBloc()}
        />,
      ]}
    >
      {children}
    </MultiBlocProvider>
  );
}

/**
 * The data start, whichever screen comes first: the sign-in screen waits on it and the home screen
 * reads what it loads. It begins once the first frame is up, so its requests do not hold that up.
 */
function AppSettingsStart() {
  useBloc(AppSettingsBloc);
  return null;
}

/** The loading overlay's download bar follows the app-wide download progress. */
function DownloadProgressFromCubit({ children }: { children?: ReactNode }) {
  return (
    <DownloadProgressScope source={useBloc(DownloadVideoProgressCubit)}>{children}</DownloadProgressScope>
  );
}

/** Keeps the page's language attribute and title in step with the texts shown. */
function DocumentSettings() {
  const languageCode = useLanguageCode();
  useEffect(() => {
    document.documentElement.lang = languageCode;
    document.title = APP_TITLE;
  }, [languageCode]);
  return null;
}

export interface AppViewProps {
  observer: NavigatorObserver;
  authenticationState: AuthenticationState;
  languageState: LanguageState;
  /** The route table; the app's own by default. */
  routes?: RouteTable;
}

/**
 * The app's navigator with its texts and snack bars. Rebuilt on every authentication and language
 * state; the navigator, its first route, its back stack and its route-name observer survive the
 * rebuilds, the other navigator observers are made anew.
 */
export function AppView({ observer, authenticationState, languageState, routes = appRoutes }: AppViewProps) {
  const firstFrameShown = useFirstFrameShown();
  // The route-name stack must follow the navigator for its whole life: a fresh, empty one after a
  // rebuild would ignore pops of routes pushed before it and never report the screen beneath.
  const [routeNames] = useState(() => new AppNavigatorObserver());
  const observers = useMemo<NavigatorObserver[]>(
    () => [routeNames, new CrashReportNavigatorObserver(), observer],
    // A new set for every new state, as the view is built anew for each.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [routeNames, observer, authenticationState, languageState],
  );
  const [navigator] = useState(() => {
    // The kit's link service reads the links this navigator opens through the route table.
    registerRouteLinks(routeLinkReader);
    return new AppNavigator({
      routes,
      onUnknownRoute: AppRoutes.onUnknownRoute,
      initialRoute: firstRouteName(authenticationState),
      history: window.history,
      observers,
    });
  });
  const attached = useRef(observers);
  useEffect(() => {
    if (attached.current === observers) return;
    for (const o of attached.current) navigator.removeObserver(o);
    for (const o of observers) navigator.addObserver(o);
    attached.current = observers;
  }, [navigator, observers]);

  return (
    <LanguageLocalizations>
      <DocumentSettings />
      <DownloadProgressFromCubit>
        <NavigatorView navigator={navigator} />
      </DownloadProgressFromCubit>
      <SnackBarHost />
      {firstFrameShown && <AppSettingsStart />}
    </LanguageLocalizations>
  );
}

/** The root of the app: the app-wide blocs, then the app view rebuilt on their states. */
export function App({ routes }: { routes?: RouteTable }) {
  const [observer] = useState(() => new FirebaseAnalyticsObserver(() => analyticsPorts().firebase));
  return (
    <KitSlotsProvider slots={appKitSlots}>
      <AppBlocProviders>
        <BlocBuilder
          bloc={AuthenticationBloc}
          builder={(authenticationState) => (
            <BlocBuilder
              bloc={ChangeLanguageBloc}
              builder={(languageState) => (
                <AppView
                  observer={observer}
                  authenticationState={authenticationState}
                  languageState={languageState}
                  routes={routes}
                />
              )}
            />
          )}
        />
      </AppBlocProviders>
    </KitSlotsProvider>
  );
}
