// Texts of the rodiro screens; they load with those screens, out of the first route's texts.
const rodiro = {
  map: 'Map',
  fullScreen: 'Full screen',
  areas: 'Areas',
  areasHint: '| Upload content in relevant area',
  timetable: 'Timetable',
  uploadClip: 'Upload clip',
  somethingWentWrong: 'Oops, something went wrong :(',
};

export type RodiroTexts = typeof rodiro;
export default rodiro;
