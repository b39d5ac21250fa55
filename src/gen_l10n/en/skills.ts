// Texts of skill and tag choosing, the skills-and-tags step and the wizard frame.
const skills = {
  selectSkills: 'Select skills',
  selectSkill: 'Select skill',
  appWideNote: 'This skill filter applies throughout the whole app',
  clear: 'Clear',
  apply: 'Apply',
  selectAtLeastOne: 'Select at least 1 item',
  required: 'Required',
  mainSkill: 'Main skill',
  skillLabel: 'Skill',
  skillsLabel: 'Skills',

  contentHeader: 'Content',
  facilitiesHeader: 'Facilities',
  skateGroupHeader: 'skate, scooter and bmx tags',
  tagsWord: 'Tags',
  tagSpot: 'Tag Spot',
  rulesNotice: 'By uploading your clip, you agree with the *terms of use*',
  switchYes: 'Yes',
  switchNo: 'No',

  spotSkillsTitle: 'Spot skills',
  eventSkillsTitle: 'Event skills',
  skillsTitle: 'Skills',
  spotTagsTitle: 'Spot tags',
  eventTagsTitle: 'Event tags',
  tagsTitle: 'Tags',
  spotSkillsPrompt: 'This spot is for',
  eventSkillsPrompt: 'This event is for',

  stepNext: 'Next',
  stepBack: 'Back',
  stepDone: 'Done',
};

/**
 * Every member is a plain string, so the type fixes the keys and leaves the wording free. Titles
 * come in variants for a spot, an event and neither, such as spotTagsTitle, eventTagsTitle and
 * tagsTitle; a renamed key has to change in each object typed with this.
 */
export type SkillsTexts = typeof skills;
export default skills;
