import type { BattleTexts } from '../en/battle';

const battle: BattleTexts = {
  battleFinished: 'Battle beëindigd',
  votes: 'Stemmen',
  noClipYet: 'Nog geen clip',
  instantWin: 'Instant win!',
  yourVote: 'Jouw stem',
  vs: 'vs',
  voteToSeeResults: 'Stem om de resultaten te zien',
  clipNotFound: 'Clip niet gevonden',
  myVote: 'Mijn stem',
  voteFor: 'Stem voor',
  unableToVote: 'Stemmen niet gelukt. Probeer het nog eens',
  shareOpenBattle: (name: string) => `Join de battle tegen ${name} om te zien wie beter is!`,
};

export default battle;
