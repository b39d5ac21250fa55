/*
 * Signs in from the URL, then offers buttons that open the battle screens through the app's
 * navigator. The buttons appear once the sign-in has succeeded; a failure there or in a later
 * battle query is shown as text below. The list needs no argument and the battle's screen gets an
 * id, while the feed and the voters need a loaded battle, so their handlers fetch it first.
 */
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { BattleFeedScreenArgs } from '@/config/routes/arguments/battle_feed_screen_args';
import { Battle } from '@/model/battle';
import { BattleVoteProvider } from '@/feature/battle/provider/battle_vote_provider';
import { useNavigator } from '@/shared/navigation';
import { SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { signInForSpots } from '@/dev/kit_preview/spots_kit_page';
import { locator } from '@/shared/services/service_locator';
import '@/dev/dev_preview.css';

/**
 * The battle screens as a signed-in user ("?battle-preview&token=…&uid=…&battle=<id>"): buttons open the
 * battle list, the battle's screen, its voters and the feed opened on it, and the page shows what the battle's screen handed back.
 */
export function BattleRoutesPage() {
  const navigator = useNavigator();
  // Kept in state so the object stays the same between renders; the effect depends on it and would
  // otherwise sign in again on each render.
  const [query] = useState(() => new URLSearchParams(window.location.search));
  // Set by the sign-in alone, so a battle query that fails later shows its error beside the
  // buttons and doesn't remove them.
  const [ready, setReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [result, setResult] = useState('none');
  useEffect(() => {
    signInForSpots(query)
      .then(() => setReady(true))
      .catch((e: unknown) => setError(String(e)));
  }, [query]);
  const openBattle = async () => {
    // The await lasts until the opened screen hands back its result, so the text below changes
    // after the return.
    const back = await navigator.pushNamed('battle_vote', query.get('battle') ?? '');
    // 'none' means no visit has ended yet, 'nothing' that the screen returned something other than
    // a Battle. A voted battle with id b7 reads "battle b7 voted true".
    setResult(back instanceof Battle ? `battle ${back.id} voted ${back.didIVote}` : 'nothing');
  };
  const openFeed = async () => {
    // A query failure comes back as an outcome, not as an exception, so it has to be checked
    // before the value is used.
    const outcome = await locator.get(BattleVoteProvider).getBattleQuery(query.get('battle') ?? '');
    if (outcome.isFailure()) setError(outcome.error);
    else await navigator.pushNamed('battles_feed', new BattleFeedScreenArgs(outcome.value));
  };
  const openVoters = async () => {
    const outcome = await locator.get(BattleVoteProvider).getBattleQuery(query.get('battle') ?? '');
    if (outcome.isFailure()) setError(outcome.error);
    else await navigator.pushNamed('battle_votes', outcome.value);
  };
  return (
    <div data-key="battle_routes" className="dev-preview-page">
      {ready && (
        <>
          <button
            type="button"
            data-key="open_battle_list"
            onClick={() => void navigator.pushNamed('battle_list')}
          >
            Open battle list
          </button>
          <button type="button" data-key="open_battle_vote" onClick={() => void openBattle()}>
            Open battle
          </button>
          <button type="button" data-key="open_battles_feed" onClick={() => void openFeed()}>
            Open battles feed
          </button>
          <button type="button" data-key="open_battle_votes" onClick={() => void openVoters()}>
            Open voters
          </button>
          <p data-key="battle_vote_result">{result}</p>
        </>
      )}
      {error && <p data-key="battle_routes_error">{error}</p>}
      {createPortal(<SnackBarHost />, document.body)}
    </div>
  );
}
