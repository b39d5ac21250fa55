/*
 * Dutch wording for the clip form: choosing a clip, skill, spot and contest, plus brief advice on
 * what makes a suitable clip.
 */
import type { ClipFormTexts } from '../en/clip_form';

const clip_form: ClipFormTexts = {
  addToBattle: 'Toevoegen aan battle',
  tournaments: 'Toernooien',
  challenges: 'Challenges',
  battles: 'Battles',
  alreadyUploaded: 'Je hebt hier al een clip geüpload!',
  selectEvent: 'Selecteer evenement',
  ongoing: 'Lopende',
  finished: 'Klaar',
  compressing: 'Comprimeren...',
  selectClip: 'Kies een clip',
  description: 'Beschrijving',
  thisClipIsFor: 'Deze clip is voor',
  selectSkill: 'Selecteer skill',
  // Takes one ready-made string, so several skill names must be joined before the call; the
  // sentence around them stays singular whatever is passed.
  skillRequired: (names: string) => `De skill ${names} is vereist`,
  selectSpotFirst: 'Selecteer eerst een spot',
  spotChallenge: 'Dit is een spotechallenge. Zorg dat je clip op deze plek is opgenomen!',
  spotEvent: 'Dit is een spotevenement. Zorg dat je clip op deze plek is opgenomen!',
  battle: 'Battle',
  vs: 'vs',
  clipAdvice: 'Clip advies',
  noReposts: 'Geen reposts',
  noEdits: 'Geen bewerkingen',
  oneLineOrTrick: 'Eén line of trick',
  twentySeconds: '+/- 20 sec',
};

export default clip_form;
