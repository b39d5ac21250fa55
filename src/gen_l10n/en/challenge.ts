// Texts of the challenge page and the create-challenge wizard.
const challenge = {
  clipUploaded: 'Clip uploaded',
  uploadClip: 'Upload clip',
  interested: 'Interested',
  shareResult: 'Share result',
  invite: 'Invite',
  // Both parameters are strings, so swapped arguments still compile. The person comes first:
  // inviteText('Sam', 'Rail') gives "Sam wants you to join the Rail challenge", without the
  // asterisks that CHALLENGE_INVITED puts around the name.
  inviteText: (username: string, name: string): string => username + ' wants you to join the ' + name + ' challenge',
  howDoesItWork: 'How does it work?',
  starts: 'Starts',
  finished: 'Finished',
  clipsTab: 'Clips',
  leaderboardTab: 'Leaderboard',
  failedRankings: 'Failed load leaderboard rankings, please try again later',
  interestedTitle: 'Interested',
  noInterestYet: 'No interest yet. Be the first!',
};

/**
 * Here inviteText is a function member, so a matching object must supply a function for it, not a
 * template string.
 */
export type ChallengeTexts = typeof challenge;
export default challenge;
