/*
 * Supplies the Spanish texts for the main navigation, the create menu and the choice of contest,
 * with a short description of each contest form.
 */
import type { HomeTexts } from '../en/home';

/**
 * Some wordings stand under two keys, such as 'Batalla 1vs1' in create1vs1Battle and
 * contestBattleTitle. They are separate strings, so a change to one leaves the other as it was.
 */
const home: HomeTexts = {
  navFeed: 'Feed',
  navBattle: 'Batalla',
  navCreate: 'Crear',
  navExplore: 'Explorar',
  navLegacy: 'Legado',
  navigationLabel: 'Menú principal',
  createInviteFriends: 'Invitar a amigos',
  create1vs1Battle: 'Batalla 1vs1',
  createSpot: 'Spot',
  createEvent: 'Evento',
  createFeedback: 'Feedback',
  createClip: 'Clip',
  createBattleTitle: 'Crear batalla',
  contestBattleTitle: 'Batalla 1vs1',
  contestBattleDescription: 'Un combate entre dos personas.',
  contestTournamentTitle: 'Torneo',
  contestTournamentDescription:
    'Una serie de concursos entre varios competidores, que compiten por un premio global.',
  contestChallengeTitle: 'Desafío mensual',
  contestChallengeDescription:
    'Una convocatoria para que alguien participe en una situación de competición o lucha para decidir quién es superior en términos de habilidad o fuerza.',
  createTournamentButton: 'Crear torneo',
  createChallengeButton: 'Crear desafío',
  createBattleButton: 'Crear batalla 1VS1',
  selectContestButton: 'Seleccionar concurso',
};

export default home;
