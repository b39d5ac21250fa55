/*
 * Dutch wording for checking in at a spot, from being too far away to the list of check-ins. It
 * also covers closing the form, loading and an empty list.
 */
import type { CheckInTexts } from '../en/check_in';

/**
 * The asterisks in liveRightNow set off the word Live within the sentence and are kept in the
 * translation.
 */
const check_in: CheckInTexts = {
  alreadyLive: 'Je bent al live op deze spot!',
  somethingWentWrong: 'Oeps, er is iets misgegaan :(',
  getCloser: 'Kom dichterbij een spot om in te checken',
  title: 'Check-in',
  checkInButton: 'Check-in',
  closeTitle: 'Check-in sluiten?',
  closeText: 'Alle info zal verloren gaan.',
  editSpot: 'Bewerk spot',
  selectSpotFirst: 'Selecteer eerst een spot',
  checkingIn: 'Checking in...',
  checkIns: 'Check-ins',
  liveRightNow: 'Nu *Live*',
  emptyOwn: 'Je bent nog niet op een spot ingecheckt. Check-in op je eerste spot!',
  loadingCheckInOnSpot: 'Check-in op een spot laden...',
  checkInOnSpot: 'Check-in op een spot',
  moveCloser: 'Kom dichterbij een spot om in te checken',
  live: 'Live',
  showMore: 'Toon meer',
  reportCheckIn: 'Rapporteer check-in',
  share: 'Delen',
};

export default check_in;
