// Texts of the battle cards, lists, vote and voters screens.
const battle = {
  battleFinished: 'Battle finished',
  votes: 'Votes',
  noClipYet: 'No clip yet',
  instantWin: 'Instant win!',
  yourVote: 'Your vote',
  vs: 'vs',
  voteToSeeResults: 'Vote to see results',
  clipNotFound: 'Clip not found',
  myVote: 'My vote',
  voteFor: 'Vote for',
  unableToVote: 'Unable to vote. Please try again',
  // The name is inserted unchanged: shareOpenBattle('Sam') gives "Join the battle against Sam and
  // see who is better!". An empty name would leave two spaces in the middle of the sentence.
  shareOpenBattle: (name: string) => `Join the battle against ${name} and see who is better!`,
  battlesTitle: 'Battles',
  searchByUsername: 'Search by username',
  nothingToSee: 'Nothing to see here!',
  nobodyUploaded: 'Nobody uploaded a clip',
  votingStartsIn: 'Voting starts in',
  waitingForParticipant: 'Waiting for participant',
  acceptBattle: 'Accept battle?',
  inviteAFriend: "Don't want to wait any longer? Invite a friend!",
  uploadYourOwn: 'Curious to see clip? Upload your own and battle!',
  letsDoThis: "Let's do this!",
  friendsInvited: 'Your friends have been invited!',
  invitingFailed: 'Your friends could not be invited. Please try again',
  // Same wording as BATTLE_INVITED in inbox_notifications.ts, kept as a separate entry, so a
  // change of phrase has to be made in both.
  wantsToBattleYou: (username: string) => `It's ON! ${username} wants to battle you`,
};

/**
 * Derived from the object, so adding or renaming a key changes the type too. Without `as const`
 * the plain entries widen to string, which lets an object with other words fit.
 */
export type BattleTexts = typeof battle;
export default battle;
