// Texts of the clip form and the contest and event choice; they load with those screens.
const clip_form = {
  addToBattle: 'Add to battle',
  tournaments: 'Tournaments',
  challenges: 'Challenges',
  battles: 'Battles',
  alreadyUploaded: 'You already uploaded a clip here!',
  selectEvent: 'Select Event',
  ongoing: 'Ongoing',
  finished: 'Finished',
  compressing: 'Compressing...',
  selectClip: 'Select clip',
  description: 'Description',
  thisClipIsFor: 'This clip is for',
  selectSkill: 'Select skill',
  // Takes one finished string and does no joining or counting, so a caller with several names has
  // to combine them first. skillRequired('Rail') gives "The skill Rail is required".
  skillRequired: (names: string) => `The skill ${names} is required`,
  selectSpotFirst: 'Select a spot first',
  spotChallenge: 'This is a spot challenge. Make sure your clip is at this spot!',
  spotEvent: 'This is a spot event. Make sure your clip is at this spot!',
  battle: 'Battle',
  vs: 'vs',
  clipAdvice: 'Clip advice',
  noReposts: 'No reposts',
  noEdits: 'No edits',
  oneLineOrTrick: 'One line or trick',
  twentySeconds: '+/- 20 sec',
};

/**
 * The function entry keeps its signature in this type, while the rest are strings. `finished`,
 * `vs` and `selectSpotFirst` also occur in other areas' texts, but they are independent values.
 */
export type ClipFormTexts = typeof clip_form;
export default clip_form;
