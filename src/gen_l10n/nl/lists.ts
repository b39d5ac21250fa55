/*
 * Dutch wording for lists of battles, tournaments and challenges. Two entries are nested tables:
 * actionWords holds the button words by action, and contestKind names a contest by its upper-case
 * code, with an extra unknown entry.
 */
import type { ListsTexts } from '../en/lists';

const lists: ListsTexts = {
  showMore: 'Toon meer',
  searchHint: 'Zoeken...',
  hourLetter: 'u',
  actionWords: { signUp: 'Schrijf in', vote: 'Stem', join: 'Doe mee', upload: 'Uploaden' },
  prizes: 'Prijzen',
  contestKind: { BATTLE: 'Battle', TOURNAMENT: 'Toernooi', CHALLENGE: 'Challenge', unknown: 'Unknown type' },
  rankTooLow: 'Je rang is te laag. Verdien meer Battle Points door battles te winnen.',
  battles1vs1: '1vs1 battles',
  tournaments: 'Toernooien',
  challenges: 'Challenges',
  yourRank: 'Jouw rang',
  close: 'sluiten',
  gainPoints: 'Verdien punten',
  errorTitle: 'Oeps, er is iets misgegaan :(',
  refresh: 'Herladen',
  progress: 'Voortgang',
};

export default lists;
