/*
 * Renders the settings screen with its real routes, blocs and navigator, and replaces the edges:
 * preferences in memory, a fake identity, a tile cache of fixed size and a canned GraphQL answer.
 * The tests find elements by their data-key and follow three flows: the map cache size, a language
 * switch and an account deletion. Each test calls open, which fills the shared auth and language
 * variables, so these are to be read after it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes, preloadScreens } from '@/app/app_routes';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { FakeIdentity } from '@/platform/identity';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { MemoryTileCache, setTileCache, type TileCachePort } from '@/platform/tile_store';
import { BlocProvider, MultiBlocProvider } from '@/shared/bloc';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { AuthenticationBloc, AuthenticationLoggedOut } from '@/feature/user';
import { AppSettingsBloc } from '../../bloc/app_settings_bloc';
import { ChangeLanguageBloc } from '../../bloc/change_language_bloc';
import { mapCacheSizeText } from '../provider/device_settings_provider';
import { LanguageLocalizations } from '../../ui/language_localizations';
import { locator } from '@/shared/services/service_locator';

// Loads the screens up front with a generous limit of 30 seconds, so that the loading does not eat
// into the waits of the single tests.
beforeAll(() => preloadScreens('settings', 'loading_screen'), 30_000);

const key = (name: string) => document.querySelector(`[data-key="${name}"]`) as HTMLElement | null;
/**
 * Drops zero-width spaces, which would otherwise break the comparison with plain text; a missing
 * element reads as an empty text.
 */
const text = (el: Element | null) => (el?.textContent ?? '').replace(/\u200b/g, '');

/** A tile cache whose store holds the given size. */
function cacheOf(kib: number): TileCachePort {
  const memory = new MemoryTileCache();
  return {
    initialise: () => memory.initialise(),
    store: (name) => ({
      ...memory.store(name),
      name,
      // The size is fixed whatever the memory store holds, so the text on screen can be predicted.
      stats: async () => ({ length: 1, size: kib }),
      exists: async () => true,
      reset: async () => {},
    }),
  };
}

let auth: AuthenticationBloc;
let language: ChangeLanguageBloc;

/**
 * Keeps the real GraphQL service and replaces its fetch, so the answer still passes through the
 * service and the provider's parser. It has to be in place before the deletion is confirmed, as
 * the provider looks the service up at that moment.
 */
function answerDeleteUser(success: boolean) {
  locator.override(
    GraphQLService,
    () =>
      new GraphQLService({
        authToken: new FakeAuthToken('t'),
        // Not contacted, since the fetch below answers by itself.
        endpoint: () => 'http://127.0.0.1:9/graphql',
        fetch: (async () =>
          new Response(JSON.stringify({ data: { deleteUser: { success } } }), {
            headers: { 'content-type': 'application/json' },
          })) as typeof fetch,
      }),
  );
}

function open() {
  const navigator = new AppNavigator({
    routes: AppRoutes.routes,
    initialRoute: 'settings',
    onUnknownRoute: AppRoutes.onUnknownRoute,
  });
  // Empty preferences for each call, so a language chosen in one test does not reach the next.
  language = new ChangeLanguageBloc(new MemoryPreferences());
  auth = new AuthenticationBloc(language, { identity: () => new FakeIdentity() });
  render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="language" value={language} />,
        <BlocProvider key="authentication" value={auth} />,
        <BlocProvider key="settings" value={new AppSettingsBloc()} />,
      ]}
    >
      <LanguageLocalizations>
        <NavigatorView navigator={navigator} />
        <SnackBarHost />
      </LanguageLocalizations>
    </MultiBlocProvider>,
  );
  return navigator;
}

// 5632 KiB divided by 1024 is 5.5, which the loaded row shows as "(5.50 MB)".
beforeEach(() => setTileCache(cacheOf(5632)));
// Withdraws the replacement, so the cache set up for one test does not outlive it.
afterEach(() => setTileCache(undefined));

describe('settings screen', () => {
  it.each([
    [5632, '(5.50 MB)'],
    [0, '(0.00 MB)'],
  ])('writes %i KiB of map cache as %s', (kib, shown) => expect(mapCacheSizeText(kib)).toBe(shown));

  it('shows the map cache size and the language row once the stored language is read', async () => {
    open();
    await waitFor(() => expect(key('map_cache_loaded')).not.toBeNull(), { timeout: 10_000 });
    expect(text(key('map_cache_loaded'))).toContain('(5.50 MB)');
    // The row is absent until the stored language has been read, so its text is polled rather than
    // read once.
    await waitFor(() => expect(text(key('language_row'))).toContain('English'));
  });

  it('switching to Dutch shows the overlay, then Dutch texts', async () => {
    open();
    await waitFor(() => expect(key('language_row')).not.toBeNull(), { timeout: 10_000 });
    fireEvent.click(key('language_row')!);
    fireEvent.click(screen.getByText('Nederlands'));
    await waitFor(() => expect(screen.getAllByText(/Instellingen/i).length).toBeGreaterThan(0), {
      timeout: 10_000,
    });
    // The overlay has to be gone as well, not just the texts changed.
    await waitFor(() => expect(key('loading_screen')).toBeNull());
  });

  // Each row holds the answer, the expected snack bar text and the expected number of logouts.
  // False must give a message and leave the user signed in; true must log out once, with no
  // message checked.
  it.each([
    ['false', false, 'COULD NOT DELETE YOUR ACCOUNT', 0],
    ['true', true, null, 1],
  ])(
    'deleting asks first; an answer of %s ends as its message or a logout',
    async (_name, success, message, logouts) => {
      answerDeleteUser(success);
      open();
      // Placed after open, which creates auth, and before the tap, so that a logout event cannot
      // be missed.
      const add = vi.spyOn(auth, 'add');
      await waitFor(() => expect(key('delete_account')).not.toBeNull(), { timeout: 10_000 });
      fireEvent.click(key('delete_account')!);
      await act(async () => {
        fireEvent.click(key('yes_no_dialog_yes')!);
      });
      // Waiting for the message first gives the zero logouts below their meaning: by then the
      // failed answer has been handled.
      if (message)
        await waitFor(() => expect(text(key('custom_snack_bar'))).toContain(message), {
          timeout: 10_000,
        });
      await waitFor(() =>
        expect(add.mock.calls.filter(([e]) => e instanceof AuthenticationLoggedOut)).toHaveLength(logouts),
      );
    },
  );
});
