import type { BattleTexts } from '../en/battle';

const battle: BattleTexts = {
  timeLeftToJoin: 'Tijd om mee te doen',
  timeLeftToUpload: 'Tijd om te uploaden',
  timeLeftToVote: 'Tijd om te stemmen',
  battleFinished: 'Battle beëindigd',
  vote: 'Stem',
  votes: 'Stemmen',
  voteAction: 'Stem',
  noClipYet: 'Nog geen clip',
  instantWin: 'Instant win!',
  noShow: 'Afwezig',
  join: 'Doe mee',
  yourVote: 'Jouw stem',
  vs: 'vs',
  draw: 'Gelijkspel',
  winner: 'Winnaar!',
  voteToSeeResults: 'Stem om de resultaten te zien',
  finished: 'Klaar',
  reportBattle: 'Rapporteer battle',
  battleItemName: 'Battle',
  clipNotFound: 'Clip niet gevonden',
  myVote: 'Mijn stem',
  voteFor: 'Stem voor',
  unableToVote: 'Stemmen niet gelukt. Probeer het nog eens',
  shareOpenBattle: (name: string) => `Join de battle tegen ${name} om te zien wie beter is!`,
};

export default battle;
