// Texts of the list views, count-downs, titles and tier and rank views of the UI kit.
const lists = {
  showMore: 'Show more',
  searchHint: 'Search...',
  /** The letter after the hours of a count-down. */
  hourLetter: 'h',
  /** Action words picked out in time-left sentences (matched in lower case). */
  actionWords: { signUp: 'Sign up', vote: 'Vote', join: 'Join', upload: 'Upload' },
  prizes: 'Prizes',
  contestKind: {
    BATTLE: 'Battle',
    TOURNAMENT: 'Tournament',
    CHALLENGE: 'Challenge',
    unknown: 'Unknown type',
  },
  rankTooLow: 'Your rank is too low to join. Gain more Battle Points by winning battles',
  battles1vs1: '1vs1 battles',
  tournaments: 'Tournaments',
  challenges: 'Challenges',
  yourRank: 'Your rank',
  close: 'close',
  gainPoints: 'Gain points',
  errorTitle: 'Oops, something went wrong :(',
  refresh: 'Refresh',
  progress: 'Progress',
};

export type ListsTexts = typeof lists;
export default lists;
