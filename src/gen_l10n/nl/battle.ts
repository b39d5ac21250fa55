/*
 * Dutch wording for battles: voting, waiting for an opponent, accepting a battle and inviting
 * friends. Most values are fixed strings; the two functions build sentences around a user's name.
 */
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
  // The name is that of the opponent the reader is asked to battle.
  shareOpenBattle: (name: string) => `Join de battle tegen ${name} om te zien wie beter is!`,
  battlesTitle: 'Battles',
  searchByUsername: 'Zoeken op gebruikersnaam',
  nothingToSee: 'Niets te zien hier!',
  nobodyUploaded: 'Niemand heeft een clip geüpload',
  votingStartsIn: 'Stemmen begint over',
  waitingForParticipant: 'Wachten op deelnemer',
  acceptBattle: 'Battle aanvaarden?',
  inviteAFriend: 'Wil je niet langer wachten? Nodig een vriend uit!',
  uploadYourOwn: 'Nieuwsgierig om de clip te zien? Upload je eigen clip en battle!',
  letsDoThis: 'We gaan ervoor!',
  friendsInvited: 'Je vrienden zijn uitgenodigd!',
  invitingFailed: 'Je vrienden konden niet worden uitgenodigd. Probeer het nog eens',
  // Here the name is the challenger's: 'Sam' gives 'Klaar? Sam wil tegen je battlen!'.
  wantsToBattleYou: (username: string) => `Klaar? ${username} wil tegen je battlen!`,
};

export default battle;
