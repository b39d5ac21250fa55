/*
 * Dutch lines promising Battle Points for a first and a next battle win.
 */
import type { AppLocalizations } from '../en';

const first_battle: AppLocalizations['first_battle'] = {
  firstWinTitle: 'Eerste battle winst = ',
  // points comes in as a string, so any number formatting is done before the call; '500' reads
  // 'Verdien 500 Battle Points'.
  firstWinDescription: (points: string) =>
    `Verdien ${points} Battle Points, wordt onmiddellijk rank II en begin prijzen & geld te winnen!`,
  nextWinTitle: 'Volgende battle winst = ',
  nextWinDescription: (points: string) =>
    `Verdien ${points} Battle Points bij de volgende battle die je wint`,
};

export default first_battle;
