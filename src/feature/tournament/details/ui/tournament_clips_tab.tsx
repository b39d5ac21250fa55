import { useState } from 'react';
import type { Tournament } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { PaginatedClips } from '@/feature/spot';
import { InformationText } from '@/shared/widgets/information_text';
import { TournamentBattlesList } from './tournament_battles_list';
import { TournamentInfo } from './tournament_info';
import { useTournamentTexts } from '../../ui/tournament_texts';
import { currentTabIndex, isQualificationTab, roundNumberOfTab } from './round_tabs';
import { TournamentRoundTabs } from './tournament_round_tabs';
import './tournament_clips_tab.css';

let builds = 0;

/**
 * The "Clips" tab: round tabs, then the sign-up explanation while open, the qualification clips, a
 * round's battles or the note that the round has not started.
 */
export function TournamentClipsTab({ tournament }: { tournament: Tournament }) {
  const t = useTournamentTexts();
  const [selected, setSelected] = useState(() => currentTabIndex(tournament));
  // A new list on every build, so a reload, a tab change or a new result loads the round again.
  const listKey = (builds += 1);

  let body;
  if (tournament.status === ContestStatus.OPEN) {
    body = <TournamentInfo />;
  } else if (!isQualificationTab(tournament, selected)) {
    body =
      selected > currentTabIndex(tournament) ? (
        <div className="tournament-clips__not-started" data-key="round_not_started">
          <InformationText text={t.roundNotStarted.toUpperCase()} />
        </div>
      ) : (
        <TournamentBattlesList
          key={listKey}
          tournament={tournament}
          roundNumber={roundNumberOfTab(tournament, selected)}
        />
      );
  } else {
    body = (
      <PaginatedClips
        uploadsOpen={false}
        showClipReference={false}
        spotLinkEnabled
        emptyText={t.noClipsUploaded}
      />
    );
  }

  return (
    <div className="tournament-clips" data-key="tournament_clips_tab">
      <div className="tournament-clips__tabs">
        <TournamentRoundTabs tournament={tournament} selectedIndex={selected} onSelected={setSelected} />
      </div>
      {body}
    </div>
  );
}
