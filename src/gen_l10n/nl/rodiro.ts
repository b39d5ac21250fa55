/*
 * Dutch wording for a map with zones, a timetable, clip uploads and an error line.
 */
import type { RodiroTexts } from '../en/rodiro';

const rodiro: RodiroTexts = {
  map: 'Kaart',
  fullScreen: 'Fullscreen',
  areas: 'Zones',
  areasHint: '| Upload content in relevant area',
  timetable: 'Uurrooster',
  uploadClip: 'Upload clip',
  somethingWentWrong: 'Oeps, er is iets misgegaan :(',
};

export default rodiro;
