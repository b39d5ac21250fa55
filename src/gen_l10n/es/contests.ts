import type { ContestsTexts } from '../en/contests';

const contests: ContestsTexts = {
  challengesTitle: 'Desafíos',
  tournamentsTitle: 'Torneos',
  tabOngoing: 'En curso (',
  tabOpen: 'Abrir (',
  tabFinished: 'Finalizado',
  tabFinishedCount: 'Finalizado (',
  starts: 'Comienza',
  signedUp: 'Registró',
  signUp: 'Registrar',
  clipUploaded: 'Clip subido',
  uploadClip: 'Subir clip',
  finished: 'Finalizado',
};

export default contests;
