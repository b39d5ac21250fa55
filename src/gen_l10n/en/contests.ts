// Texts of the challenge and tournament lists and their cards.
const contests = {
  challengesTitle: 'Challenges',
  tournamentsTitle: 'Tournaments',
  /** Tab labels; the count and ")" follow. */
  tabOngoing: 'Ongoing (',
  tabOpen: 'Open (',
  tabFinished: 'Finished',
  tabFinishedCount: 'Finished (',
  starts: 'Starts',
  signedUp: 'Signed up',
  signUp: 'Sign up',
  clipUploaded: 'Clip uploaded',
  uploadClip: 'Upload clip',
  finished: 'Finished',
};

export type ContestsTexts = typeof contests;
export default contests;
