import { App } from './app';
import { preloadScreens } from './app_routes';
import { restoredRouteNames } from './first_route';
import { hasSessionHint, noteSession } from './session_hint';
import { preconnectToServices, sendStartQueriesAhead } from './start_ahead';
import { loadLocalizations } from '@/gen_l10n/app_localizations';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { PreferenceStore } from '@/shared/services/preference_store';
import { bootstrap } from '@/bootstrap';
import { RouteNames } from '@/config/routes/route_names';

/**
 * Starts the app: its start-up steps, the sign-in route and the session restore. Every start opens
 * on the sign-in route and restores the session: their code loads beside the start-up steps instead
 * of after them (where a load fails, the route reports it as before). Where someone was signed in
 * last time, so do the screens the restored session opens.
 */
export function startApp(): void {
  const restored = restoredRouteNames(window.location.pathname, hasSessionHint());
  void preconnectToServices();
  if (restored.length > 0) void sendStartQueriesAhead(restored);
  // In a task of its own: adding their preload links is work this evaluation need not wait for.
  setTimeout(() => preloadScreens(RouteNames.authenticate, ...restored).catch(() => undefined), 0);
  // Those screens read more than the shell's texts: the whole of the language they will show loads too.
  if (restored.length > 0) void loadShownLanguage();
  import('@/platform/identity/firebase_identity').catch(() => undefined);
  void bootstrap(() => <App />).then(followSession);
}

/** The language the app will open in, loaded whole: the stored one (with its country), else English. */
async function loadShownLanguage(): Promise<void> {
  try {
    const store = PreferenceStore.shared;
    const [language, country] = await Promise.all([
      store.getString(PreferenceKeys.languageCode),
      store.getString(PreferenceKeys.countryCode),
    ]);
    await loadLocalizations(language !== null && country !== null ? language : 'en');
  } catch {
    // The screens load their texts themselves as before.
  }
}

/** Keeps the stored-session hint in step with Firebase's own session, for the next start. */
async function followSession(): Promise<void> {
  try {
    const { appAuth } = await import('@/platform/auth_token/firebase_auth_token');
    appAuth().onAuthStateChanged((user) => noteSession(user?.emailVerified === true));
  } catch {
    // No Firebase app (start-up failed before it): nothing to follow.
  }
}
