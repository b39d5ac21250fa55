import type { CheckInTexts } from '../en/check_in';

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
};

export default check_in;
