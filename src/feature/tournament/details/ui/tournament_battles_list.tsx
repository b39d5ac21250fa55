/*
 * Loads the battles of one round and shows them as vote cards. The outer component creates the
 * list bloc and sends its first load event; the inner one picks between error, empty text, loader
 * and cards by status and list length. Votes and likes made on a card go back to the bloc as
 * events that carry the card's index, so the list in the bloc stays the one source of what is
 * shown.
 */
import { useState } from 'react';
import { NO_SHOW_USER_ID, type Battle, type Tournament } from '@/model/battle';
import { ContentType, ContestStatus, SearchType } from '@/model/enums';
import {
  BattleListBloc,
  BattleVoteCard,
  PaginatedBattleListStarted,
  UpdateBattleLike,
  UpdateListVoted,
} from '@/feature/battle';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { InformationText } from '@/shared/widgets/information_text';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { useTournamentTexts } from '../../ui/tournament_texts';
import './tournament_battles_list.css';

/** Closed battles and those between two No Shows are not shown. */
export function isListedBattle(battle: Battle): boolean {
  if (battle.status === ContestStatus.CLOSED) return false;
  // Both sides must be No Shows. A battle without a participant has undefined here, which does not
  // match the id, so it stays listed.
  return !(battle.createdBy.id === NO_SHOW_USER_ID && battle.participant?.id === NO_SHOW_USER_ID);
}

function BattlesBody({ tournament }: { tournament: Tournament }) {
  const t = useTournamentTexts();
  const bloc = useBloc(BattleListBloc);
  const state = useBlocState(BattleListBloc);
  // Failure is tested before the list length, so the error view also replaces battles that were
  // loaded earlier.
  if (state.status === SubmissionStatus.failure)
    return <NoContentFound contentType={ContentType.BATTLE} isError />;
  // Success is required as well, or the empty text would show before the first answer arrives.
  if (state.status === SubmissionStatus.success && state.list.length === 0) {
    return (
      <div
        className="tournament-battles__box tournament-battles__box--top"
        data-key="tournament_battles_empty"
      >
        <InformationText text={t.noBattlesYet} />
      </div>
    );
  }
  // Any other status with an empty list means the battles are still to come.
  if (state.list.length === 0) {
    return (
      <div className="tournament-battles__box">
        <LoadingElement />
      </div>
    );
  }
  // Hidden battles are skipped inside the map instead of being filtered out first, because the
  // index must stay the position in the bloc's list. If the battle at 0 is hidden, the next card
  // still reports 1; with a filtered list it would report 0 and its vote would land on the wrong
  // battle.
  return (
    <div className="tournament-battles" data-key="tournament_battles">
      {state.list.map((battle, index) =>
        isListedBattle(battle) ? (
          <BattleVoteCard
            key={battle.id}
            battle={battle.copyWith({ tournament })}
            index={index}
            onVoted={(i, b) =>
              bloc.add(
                new UpdateListVoted(i, b.votedForUserId ?? '', b.totalVotes, b.votesForCreator, b.didIVote),
              )
            }
            onLiked={(i, likes, liked, videoId) => bloc.add(new UpdateBattleLike(i, videoId, likes, liked))}
          />
        ) : null,
      )}
      {state.status === SubmissionStatus.inProgress && (
        <div className="tournament-battles__more">
          <LoadingElement size={24} lineWidth={4} />
        </div>
      )}
    </div>
  );
}

/** The battles of one round as vote cards; it loads them afresh each time it is made. */
export function TournamentBattlesList({
  tournament,
  roundNumber,
}: {
  tournament: Tournament;
  /**
   * Read when the bloc is created, so a changed number on a mounted list loads nothing new; a
   * parent that switches rounds has to remount it, for example with a different key.
   */
  roundNumber: number;
}) {
  // The state holds the factory, not the bloc, and keeps it unchanged across renders.
  const [create] = useState(() => () => {
    const bloc = new BattleListBloc({ tournament, roundNumber, limit: 10 });
    // The load event is queued before the bloc is handed over, so no child has to start it.
    bloc.add(
      new PaginatedBattleListStarted({ searchType: SearchType.BY_SKILLS, searchValue: '', skillFilters: [] }),
    );
    return bloc;
  });
  return (
    <BlocProvider type={BattleListBloc} create={create}>
      <BattlesBody tournament={tournament} />
    </BlocProvider>
  );
}
