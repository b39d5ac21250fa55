/*
 * Renders the whole app over in-memory preferences, a back end that never answers and recording
 * analytics, and checks start-up, the app-wide blocs and what survives a language change. Each
 * test starts with fresh stores and recorders, set up before rendering because the blocs fetch
 * their dependencies when they are built. The language tests hold back the stored language, push a
 * route while the English texts are still up, then release it, so the rebuild meets a navigator
 * that already has a back stack. The analytics recorders then show whether the navigator's
 * observers still follow it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthStep } from '@/model/enums';
import { RecordingFirebaseAnalytics, RecordingPostHog, setAnalyticsPorts } from '@/platform/analytics';
import { FakeAuthToken } from '@/platform/auth_token';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { useL10n } from '@/gen_l10n/app_localizations';
import { EarnedDedicationPointsBloc } from '@/feature/leaderboard/bloc/earned_dedication_points_bloc';
import { DownloadVideoProgressCubit } from '@/feature/export';
import { ShareContentBloc } from '@/feature/export/bloc/share_content_bloc';
import { NotificationsBloc } from '@/feature/inbox/bloc/notifications_bloc';
import { AppSettingsBloc } from '@/feature/settings/bloc/app_settings_bloc';
import { ChangeLanguageBloc } from '@/feature/settings/bloc/change_language_bloc';
import { AuthenticationBloc } from '@/feature/user/bloc/authentication_bloc';
import { useBloc, type BlocBase } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator, type RouteTable, type UntypedRoutes } from '@/shared/navigation';
import { GraphQLService } from '@/shared/services/graphql_service';
import { PreferenceStore } from '@/shared/services/preference_store';
import { locator } from '@/shared/services/service_locator';
import { UserLocationBloc } from '@/feature/map';
import { App } from './app';
import { firstRouteName } from './first_route';

/** Holds every read until `open()`, so a test can act before the stored language arrives. */
class GatedPreferences extends MemoryPreferences {
  /**
   * Must stay declared above gate. Fields are initialised in order and a Promise runs its executor
   * at once, so gate replaces this no-op with the real resolve; in the other order the no-op would
   * overwrite it and open() would release nothing.
   */
  private release: () => void = () => {};
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open() {
    this.release();
  }
  /**
   * Once the gate is resolved it stays so, and later reads pass straight through to the stored
   * values.
   */
  override async get(key: string) {
    await this.gate;
    return super.get(key);
  }
}

let firebase: RecordingFirebaseAnalytics;
let posthog: RecordingPostHog;

beforeEach(() => {
  locator.override(PreferenceStore, () => new PreferenceStore(new MemoryPreferences()));
  // The settings bloc's start run waits on the back end for the whole test.
  locator.override(
    GraphQLService,
    () =>
      new GraphQLService({
        // A promise that never settles keeps the settings bloc in progress, which the bloc test
        // below asserts.
        fetch: () => new Promise<Response>(() => {}),
        authToken: new FakeAuthToken(),
        endpoint: () => 'http://test/graphql',
      }),
  );
  firebase = new RecordingFirebaseAnalytics();
  posthog = new RecordingPostHog();
  setAnalyticsPorts({ firebase, posthog });
});

afterEach(() => {
  locator.reset();
  locator.unregister(PreferenceStore);
  setAnalyticsPorts(undefined);
});

/**
 * A screen that shows one translated text and can push or pop. Its data-key tells two mounted
 * copies apart, and data-pop finds the pop button inside one of them.
 */
function Texts({ label }: { label: string }) {
  const t = useL10n();
  const navigator = useNavigator<UntypedRoutes>();
  return (
    <div data-key={label}>
      <p>{t.forms.noContentErrorTitle}</p>
      <button onClick={() => void navigator.pushNamed('second')}>push</button>
      <button data-pop onClick={() => navigator.pop()}>
        pop
      </button>
    </div>
  );
}

const textRoutes: RouteTable = {
  authenticate: { build: () => <Texts label="first" /> },
  second: { build: () => <Texts label="second" /> },
};

describe('App', () => {
  it.each([
    [AuthStep.AUTHENTICATED, 'feed'],
    [AuthStep.INITIAL, 'authenticate'],
    [AuthStep.UNAUTHENTICATED, 'authenticate'],
    [AuthStep.CHOOSE_USERNAME, 'authenticate'],
  ])('first route for step %s is %s', (step, route) => {
    expect(firstRouteName({ step })).toBe(route);
  });

  it('opens on "authenticate" and reports it as the current screen', async () => {
    const { container } = render(<App />);
    // An empty async act lets pending effects and promise callbacks finish before the assertions.
    await act(async () => {});
    expect(container.querySelectorAll('.nav-route')).toHaveLength(1);
    expect(container.querySelector('.nav-route')).toHaveAttribute('data-route', 'authenticate');
    expect(firebase.screens.map((s) => s.screenName)).toContain('authenticate');
  });

  it('provides the eight app-wide blocs and starts the three that take a first event', async () => {
    const found: BlocBase<unknown>[] = [];
    // Every render appends another eight lookups to found. The first eight serve the state checks,
    // and the set at the end stays at eight only if later renders got the same instances.
    function Probe() {
      found.push(
        useBloc(UserLocationBloc),
        useBloc(ChangeLanguageBloc),
        useBloc(AuthenticationBloc),
        useBloc(NotificationsBloc),
        useBloc(ShareContentBloc),
        useBloc(DownloadVideoProgressCubit),
        useBloc(AppSettingsBloc),
        useBloc(EarnedDedicationPointsBloc),
      );
      return null;
    }
    locator.override(UserLocationBloc, () => new UserLocationBloc(PreferenceStore.shared));
    render(<App routes={{ authenticate: { build: () => <Probe /> } }} />);
    await act(async () => {});
    // Follows the order of the lookups in Probe: the two gaps skip notifications and share
    // content, and the points bloc at the end is left out.
    const [location, language, authentication, , , progress, settings] = found;
    // The provider hands out the locator's own instance rather than building a second one.
    expect(location).toBe(locator.get(UserLocationBloc));
    expect((language as ChangeLanguageBloc).state.status).toBe(SubmissionStatus.success);
    expect((authentication as AuthenticationBloc).state.step).toBe(AuthStep.UNAUTHENTICATED);
    expect((settings as AppSettingsBloc).state.status).toBe(SubmissionStatus.inProgress);
    expect((progress as DownloadVideoProgressCubit).state).toBe(0);
    // Looked up again on a rebuild, each is the same instance.
    expect(new Set(found).size).toBe(8);
  });

  it('switches to Dutch when "nl" is stored, keeping the navigator and its back stack', async () => {
    const preferences = new GatedPreferences();
    preferences.values.set('language_code', 'nl');
    preferences.values.set('country_code', '');
    // Replaces the store set in beforeEach, and has to come before render, when the language bloc
    // takes its preferences.
    locator.override(PreferenceStore, () => new PreferenceStore(preferences));
    const { container } = render(<App routes={textRoutes} />);
    await act(async () => {});
    // Kept to compare by identity after the language change: a remounted screen would be a
    // different element even with the same content.
    const first = container.querySelector('[data-route="authenticate"]');

    await act(async () => screen.getByRole('button', { name: 'push' }).click());
    // The gate is still closed, so the pushed screen shows the English text.
    expect(container.querySelector('[data-key="second"]')).toHaveTextContent('Oops, something went wrong :(');

    await act(async () => preferences.open());

    // The Dutch texts are their own chunk; a loaded machine takes a while to import it.
    await waitFor(
      () =>
        expect(container.querySelector('[data-key="second"]')).toHaveTextContent(
          'Oeps, er is iets misgegaan :(',
        ),
      { timeout: 10_000 },
    );
    expect([...container.querySelectorAll('.nav-route')].map((r) => r.getAttribute('data-route'))).toEqual([
      'authenticate',
      'second',
    ]);
    // The same DOM node as before the switch, so the first screen was updated in place and not
    // mounted again.
    expect(container.querySelector('[data-route="authenticate"]')).toBe(first);
    await waitFor(() => expect(document.documentElement.lang).toBe('nl'), { timeout: 10_000 });

    // The observers made for the rebuilt view still hear the navigator.
    firebase.reset();
    // Both screens are mounted now and each has a push button. The last one belongs to the top
    // screen, and hidden: true also counts buttons outside the accessibility tree.
    await act(async () => screen.getAllByRole('button', { name: 'push', hidden: true }).at(-1)!.click());
    expect(firebase.screens.map((s) => s.screenName)).toContain('second');
  });

  it('still reports the screen beneath after a pop of a route pushed before a rebuild', async () => {
    const preferences = new GatedPreferences();
    preferences.values.set('language_code', 'nl');
    preferences.values.set('country_code', '');
    locator.override(PreferenceStore, () => new PreferenceStore(preferences));
    const { container } = render(<App routes={textRoutes} />);
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: 'push' }).click());
    // The language arrives: the app view rebuilds with new observers.
    await act(async () => preferences.open());
    // The lang attribute is set in an effect once the Dutch texts are in use, so waiting for it
    // puts the pop after the rebuild.
    await waitFor(() => expect(document.documentElement.lang).toBe('nl'), { timeout: 10_000 });
    // Empties the recorder's array in place, so what it holds afterwards comes from the pop alone.
    posthog.screens.length = 0;
    // Scoped to the second screen, since the first one beneath has a pop button too.
    const pop = container.querySelector<HTMLButtonElement>('[data-key="second"] [data-pop]')!;
    await act(async () => pop.click());
    // An exact match: the back stack was authenticate, second, so the pop must report authenticate
    // once, and neither a missing nor a doubled report passes.
    expect(posthog.screens).toEqual(['authenticate']);
  });
});
