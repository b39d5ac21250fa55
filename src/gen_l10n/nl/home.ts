/*
 * Dutch wording for the main navigation, the create menu and the choice of a contest type. Each of
 * the three contest types, battle, tournament and monthly challenge, has a title, a description
 * and a button text of its own. A change in how a type is named therefore touches several entries,
 * and the create menu's battle label as well.
 */
import type { HomeTexts } from '../en/home';

const home: HomeTexts = {
  navFeed: 'Feed',
  navBattle: 'Battle',
  navCreate: 'Maak aan',
  navExplore: 'Verken',
  navLegacy: 'Legacy',
  navigationLabel: 'Hoofdmenu',
  createInviteFriends: 'Nodig vrienden uit',
  create1vs1Battle: '1vs1 battle',
  createSpot: 'Spot',
  createEvent: 'Evenement',
  createFeedback: 'Feedback',
  createClip: 'Clip',
  createBattleTitle: 'Maak battle aan',
  contestBattleTitle: '1vs1 battle',
  contestBattleDescription: 'Een wedstrijd tussen twee personen.',
  contestTournamentTitle: 'Toernooi',
  contestTournamentDescription:
    'Een reeks wedstrijden tussen een aantal deelnemers, vaak om een prijs te winnen.',
  contestChallengeTitle: 'Maandelijkse challenge',
  contestChallengeDescription:
    'Uitnodiging naar een persoon om de uitdaging of wedstrijd aan te gaan om te zien wie de beste is op vlak van vaardigheid of kracht.',
  createTournamentButton: 'Maak toernooi aan',
  createChallengeButton: 'Maak challenge aan',
  createBattleButton: 'Maak een 1vs1 battle aan',
  selectContestButton: 'Kies wedstrijd',
};

export default home;
