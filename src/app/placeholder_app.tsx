/*
 * Runs a small two-screen app on the real navigator: the home screen pushes the second, and the
 * second pops back to it. The navigator is given the browser history, and the texts come from the
 * English localizations.
 */
import { useState } from 'react';
import { AppNavigator, NavigatorView, useNavigator } from '@/shared/navigation';
import { LocalizationsProvider, useL10n } from '@/gen_l10n/app_localizations';

function Home() {
  // The promise of the push below is dropped with void, since nothing here waits for the second
  // screen to close.
  const nav = useNavigator();
  const t = useL10n().core;
  return (
    <main data-key="placeholder_home" style={{ padding: 24 }}>
      <h1 style={{ fontFamily: 'var(--pv-font-okta)', color: 'var(--pv-primary)' }}>{t.placeholderTitle}</h1>
      <button
        data-key="placeholder_open"
        onClick={() => void nav.pushNamed('second')}
        style={{ background: 'var(--pv-primary)', border: 0, padding: '12px 24px', fontWeight: 700 }}
      >
        {t.open}
      </button>
    </main>
  );
}

function Second() {
  const nav = useNavigator();
  const t = useL10n().core;
  return (
    <main data-key="placeholder_second" style={{ padding: 24 }}>
      <h2>{t.placeholderSecond}</h2>
      <button
        data-key="placeholder_back"
        onClick={() => nav.pop()}
        style={{ background: 'transparent', border: '1px solid var(--pv-grey)', padding: '12px 24px', fontWeight: 700 }}
      >
        {t.back}
      </button>
    </main>
  );
}

/** The shell shown until the real start-up takes over. */
export function PlaceholderApp() {
  // The initializer form keeps one navigator across re-renders; one built in the render body would
  // lose the open routes each time.
  const [navigator] = useState(
    () =>
      new AppNavigator({
        routes: { home: { build: () => <Home /> }, second: { build: () => <Second /> } },
        initialRoute: 'home',
        history: window.history,
      }),
  );
  // The localizations go outside the navigator view because both screens read their texts while
  // rendering.
  return (
    <LocalizationsProvider languageCode="en">
      <NavigatorView navigator={navigator} />
    </LocalizationsProvider>
  );
}
