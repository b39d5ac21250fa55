/*
 * Dutch wording for choosing skills and tags. Titles and prompts come in separate versions for
 * spots and events, because a single text with the noun filled in would not fit 'deze spot' and
 * 'dit evenement' alike. The asterisks in rulesNotice enclose just the words for the terms of use
 * and are part of the string.
 */
import type { SkillsTexts } from '../en/skills';

const skills: SkillsTexts = {
  selectSkills: 'Kies skills',
  selectSkill: 'Selecteer skill',
  appWideNote: 'Deze skill filter geldt voor de hele app',
  clear: 'Wis',
  apply: 'Pas toe',
  selectAtLeastOne: 'Selecteer op zijn minst 1 item',
  required: 'Vereist',
  mainSkill: 'Hoofdskill',
  skillLabel: 'Skill',
  skillsLabel: 'Skills',

  contentHeader: 'Inhoud',
  facilitiesHeader: 'Faciliteiten',
  skateGroupHeader: 'Skate, scooter en bmx tags',
  tagsWord: 'Tags',
  tagSpot: 'Spot Taggen',
  rulesNotice: 'Door mee te doen ga je akkoord met de *gebruiksvoorwaarden*',
  switchYes: 'Ja',
  switchNo: 'Nee',

  spotSkillsTitle: 'Spot skills',
  eventSkillsTitle: 'Evenement skills',
  skillsTitle: 'Skills',
  spotTagsTitle: 'Spot tags',
  eventTagsTitle: 'Evenement tags',
  tagsTitle: 'Tags',
  spotSkillsPrompt: 'Deze spot is voor',
  eventSkillsPrompt: 'Dit evenement is voor',

  stepNext: 'Volgende',
  stepBack: 'Terug',
  stepDone: 'Klaar',
};

export default skills;
