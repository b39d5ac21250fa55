/*
 * Draws a tournament's rounds as a row of tabs and reports presses on them. The tabs and the
 * dotted position are worked out from the tournament at each render, while the selected index
 * belongs to the parent: a press is logged first and then handed to onSelected, with nothing
 * stored here.
 */
import type { Tournament } from '@/model/battle';
import { CustomTabButtons } from '@/shared/widgets/tabs';
import { useTournamentTexts } from '../../ui/tournament_texts';
import { currentTabIndex, roundTabs } from './round_tabs';
import { useAnalytics } from '@/shared/services/use_services';

export interface TournamentRoundTabsProps {
  tournament: Tournament;
  selectedIndex: number;
  onSelected: (index: number) => void;
}

/** The round tabs of a tournament, the current one marked with a dot. */
export function TournamentRoundTabs({ tournament, selectedIndex, onSelected }: TournamentRoundTabsProps) {
  const analytics = useAnalytics();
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
          // An empty selection falls back to the index already selected, so onSelected still gets
          // a number.
          const index = selection[0] ?? selectedIndex;
          void analytics.logEvent('tournament round tab pressed', {
            parameters: { ...tournament.analyticsParameters, selected_tab: tabs[index]?.key ?? '' },
          });
          onSelected(index);
        }}
      />
    </div>
  );
}
