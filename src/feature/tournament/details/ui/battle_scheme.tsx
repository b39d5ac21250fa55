/*
 * Creates the bracket bloc, starts its load and shows the result under a row of round tabs. The
 * outer component owns the bloc through its provider, and the inner one reads the state and sends
 * tab taps back as events. The selected index lives in the bloc, so the tab row and the body below
 * always agree on it.
 */
import { useState } from 'react';
import type { Tournament } from '@/model/battle';
import { PaginatedUsers } from '@/feature/profile';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { isFailure, isInProgress } from '@/shared/blocs/submission_status';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { TournamentRoundTabs } from './tournament_round_tabs';
import { isQualificationTab, roundNumberOfTab } from './round_tabs';
import { useTournamentTexts } from '../../ui/tournament_texts';
import { BattleSchemeBloc, BattleSchemeStarted, BattleSchemeTabSelected } from '../bloc/battle_scheme_bloc';
import { TournamentTreeStructure } from '../../ui/tournament_tree_structure';
import './battle_scheme.css';
import { useLog } from '@/shared/services/use_services';

function BattleSchemeBody({ tournament }: { tournament: Tournament }) {
  const logger = useLog();
  const t = useTournamentTexts();
  const bloc = useBloc(BattleSchemeBloc);
  const state = useBlocState(BattleSchemeBloc);
  // Logging sits in a listener instead of the render path, so a mere re-render does not write the
  // same failure again.
  useBlocListener(bloc, (s) => {
    if (isFailure(s.status))
      void logger.log(SLServiceLevel.DANGER, `Failed to get battle schema: ${s.error}`);
  });
  const tab = state.selectedTabIndex;
  let body;
  // This test comes first, so the loader covers the qualification tab too while the rounds are on
  // their way.
  if (isInProgress(state.status)) {
    body = (
      <div className="battle-scheme__box">
        <LoadingElement />
      </div>
    );
  } else if (isQualificationTab(tournament, tab)) {
    body = <PaginatedUsers emptyText={t.noParticipantsYet} />;
  } else {
    // After a failure the tree gets an empty list, though the tabs stay usable. The round number
    // depends on the qualification: tab 1 is round 2 without one and round 1 with one.
    body = (
      <TournamentTreeStructure
        tournament={tournament}
        tournamentRounds={isFailure(state.status) ? [] : state.tournamentRounds}
        showSingleRoundNumber={roundNumberOfTab(tournament, tab)}
      />
    );
  }
  return (
    <div className="battle-scheme" data-key="battle_scheme">
      <div className="battle-scheme__tabs">
        <TournamentRoundTabs
          tournament={tournament}
          selectedIndex={tab}
          onSelected={(i) => bloc.add(new BattleSchemeTabSelected(i))}
        />
      </div>
      {body}
    </div>
  );
}

/** The "Battle scheme" tab: round tabs over the participants (qualification) or one round's bracket. */
export function BattleScheme({ tournament }: { tournament: Tournament }) {
  // The outer arrow is React's lazy initialiser and the inner one is the factory it stores, so the
  // factory stays the same across renders. It therefore keeps the tournament of the first render;
  // a later prop reaches the body but not the bloc.
  const [create] = useState(() => () => {
    const bloc = new BattleSchemeBloc(tournament);
    bloc.add(new BattleSchemeStarted());
    return bloc;
  });
  return (
    <BlocProvider type={BattleSchemeBloc} create={create}>
      <BattleSchemeBody tournament={tournament} />
    </BlocProvider>
  );
}
