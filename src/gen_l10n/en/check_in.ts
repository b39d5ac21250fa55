// Texts of checking in: the gateway's answers, the create-check-in screen and the check-in strips.
const check_in = {
  alreadyLive: 'Already live on this spot!',
  somethingWentWrong: 'Oops, something went wrong :(',
  getCloser: 'Get closer to the spot to check in',
  title: 'Check-in',
  checkInButton: 'Check-in',
  closeTitle: 'Close check-in?',
  closeText: 'All info you already entered will be lost.',
  editSpot: 'Edit spot',
  selectSpotFirst: 'Select a spot first',
  checkingIn: 'Checking in...',
  checkIns: 'Check-ins',
  liveRightNow: '*Live* right now',
  emptyOwn: "You haven't checked-in on a spot yet. Go check in on your first spot!",
  loadingCheckInOnSpot: 'Loading check-in on a spot...',
  checkInOnSpot: 'Check-in on a spot',
  moveCloser: 'Move closer to a spot to check-in',
  live: 'Live',
  showMore: 'Show more',
  reportCheckIn: 'Report check-in',
  share: 'Share',
};

/**
 * Every entry is a plain string, so the compiler checks the keys but not the markers inside the
 * texts. The asterisks in liveRightNow are part of its value and have to be kept when the wording
 * changes.
 */
export type CheckInTexts = typeof check_in;
/**
 * This object is not a member of `en` in index.ts, so AppLocalizations has no check_in key.
 */
export default check_in;
