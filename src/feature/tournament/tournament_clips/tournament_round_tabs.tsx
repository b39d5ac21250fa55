/*
 * Shows the rounds of a tournament as tabs whose selection is held by the parent. Labels and keys
 * come from roundTabs and the dot from currentTabIndex, both read from the tournament at each
 * render; a press goes to the analytics singleton and then to onSelected.
 */
import type { Tournament } from '@/model/battle';
import { AnalyticsService } from '@/shared/services/analytics_service';
import { CustomTabButtons } from '@/shared/widgets/tabs';
import { useTournamentTexts } from '../tournament_texts';
import { currentTabIndex, roundTabs } from './round_tabs';

export interface TournamentRoundTabsProps {
  tournament: Tournament;
  selectedIndex: number;
  onSelected: (index: number) => void;
}

/** The round tabs of a tournament, the current one marked with a dot. */
export function TournamentRoundTabs({ tournament, selectedIndex, onSelected }: TournamentRoundTabsProps) {
  const t = useTournamentTexts();
  const tabs = roundTabs(tournament, t);
  return (
    <div data-key="tournament_round_tabs">
      <CustomTabButtons
        tabs={tabs}
        selectedIndexes={[selectedIndex]}
        dottedIndexes={[currentTabIndex(tournament)]}
        fontSize={12}
        onChange={(selection) => {
          // The selection arrives as a list; when it is empty the present index is used again.
          const index = selection[0] ?? selectedIndex;
          // The call is not awaited, so onSelected runs without waiting for it.
          void AnalyticsService.instance.logEvent('tournament round tab pressed', {
            parameters: { ...tournament.analyticsParameters, selected_tab: tabs[index]?.key ?? '' },
          });
          onSelected(index);
        }}
      />
    </div>
  );
}
