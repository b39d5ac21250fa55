import type { Tournament } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import type { TournamentTexts } from '../../ui/tournament_texts';

export interface RoundTab {
  label: string;
  /** The tab's name in analytics events. */
  key: string;
}

/** The tabs of a tournament: the qualification when it has one, then its rounds up to the finals. */
export function roundTabs(tournament: Tournament, t: TournamentTexts): RoundTab[] {
  const rounds = tournament.totalRounds ?? 0;
  const tabs: RoundTab[] = [];
  if (tournament.hasQualification === true) tabs.push({ label: t.tabQuali, key: 'quali' });
  if (rounds > 3) tabs.push({ label: t.tabRoundOf16, key: '1/8th' });
  if (rounds > 2) tabs.push({ label: t.tabQuarterFinals, key: '1/4th' });
  if (rounds > 1) tabs.push({ label: t.tabSemiFinals, key: '1/2th' });
  tabs.push({ label: t.tabFinals, key: 'finals' });
  return tabs;
}

const qualiOffset = (tournament: Tournament) => (tournament.hasQualification === true ? 0 : 1);

/** The tab of the phase the tournament is in: the final's when finished, 0 before any round. */
export function currentTabIndex(tournament: Tournament): number {
  if (tournament.status === ContestStatus.FINISHED)
    return (tournament.totalRounds ?? 1) - qualiOffset(tournament);
  if (tournament.currentRound === undefined) return 0;
  return tournament.currentRound.roundNumber - qualiOffset(tournament);
}

/** The round a tab shows (rounds count from 1; with qualification tab 0 is the qualification). */
export function roundNumberOfTab(tournament: Tournament, tab: number): number {
  return tab + qualiOffset(tournament);
}

/** Whether a tab is the qualification's. */
export function isQualificationTab(tournament: Tournament, tab: number): boolean {
  return tournament.hasQualification === true && tab === 0;
}
