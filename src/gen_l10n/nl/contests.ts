import type { ContestsTexts } from '../en/contests';

const contests: ContestsTexts = {
  challengesTitle: 'Challenges',
  tournamentsTitle: 'Toernooien',
  tabOngoing: 'Lopend (',
  tabOpen: 'Openstaand (',
  tabFinished: 'Klaar',
  tabFinishedCount: 'Klaar (',
  starts: 'Begint',
  signedUp: 'Ingeschreven',
  signUp: 'Schrijf in',
  clipUploaded: 'Clip geüpload',
  uploadClip: 'Upload clip',
  finished: 'Klaar',
};

export default contests;
