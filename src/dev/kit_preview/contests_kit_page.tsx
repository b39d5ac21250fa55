/*
 * Signs in from the URL on mount and then shows buttons that push the contest routes by name. No
 * data is loaded here; the opened screens are left to do that, and their results are ignored.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { RouteNames } from '@/config/routes/route_names';
import { useNavigator } from '@/shared/navigation';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { signInForSpots } from './spots_kit_page';
import '@/dev/dev_preview.css';

/** The contest lists as a signed-in user ("?kit=contests&token=…&uid=…"): buttons open the challenge, event and tournament lists. */
export function ContestsKitPage() {
  const navigator = useNavigator();
  // Turns true after a successful sign-in. Until then no route can be opened from here, so the
  // screens don't start without the user; after a failure just the error text is shown.
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // The query is read inside the effect, so the empty dependency list is complete and the
    // sign-in isn't repeated on later renders.
    signInForSpots(new URLSearchParams(window.location.search))
      .then(() => setReady(true))
      .catch((e: unknown) => setError(String(e)));
  }, []);
  // Besides the three lists there is a button for the festival page. The snack bar host is
  // portalled to the body, which puts it outside this page's element while it still belongs to
  // this React tree.
  return (
    <div data-key="kit_contests" className="dev-preview-page">
      {ready && (
        <>
          <button
            type="button"
            data-key="kit_open_challenge_list"
            onClick={() => void navigator.pushNamed(RouteNames.challengeList)}
          >
            Open challenge list
          </button>
          <button
            type="button"
            data-key="kit_open_event_list"
            onClick={() => void navigator.pushNamed(RouteNames.eventList)}
          >
            Open event list
          </button>
          <button
            type="button"
            data-key="kit_open_rodiro"
            onClick={() => void navigator.pushNamed(RouteNames.rodiro)}
          >
            Open festival page
          </button>
          <button
            type="button"
            data-key="kit_open_tournament_list"
            onClick={() => void navigator.pushNamed(RouteNames.tournamentsList)}
          >
            Open tournament list
          </button>
        </>
      )}
      {error && <p data-key="kit_contests_error">{error}</p>}
      {createPortal(<SnackBarHost />, document.body)}
    </div>
  );
}
