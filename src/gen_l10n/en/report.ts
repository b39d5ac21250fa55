// Texts of the report screen; loaded with it.
const report = {
  report: 'Report',
  close: 'close',
  areYouSure: 'Are you sure?',
  progressLost: 'All your progress will be lost.',
  additionalContext: 'Give any additional context',
  submitted: 'Report submitted!',
  thanks: 'Thanks for letting us know! We will take a look at your report and act on it if deemed necessary.',
  tellRightPosition: 'Tell us the right position',
  explainWhatsGoingOn: "Explain what's going on",
  describeBetter: 'Try to describe the problem better',
  options: {
    CHEATING: ['Cheating', 'Not following the rules of the game'],
    SPAM: ['Spam', 'Send the same message indiscriminately'],
    OFFENSIVE_INAPPROPRIATE_PROFILE: [
      'Offensive or Inappropriate Profile',
      'Username, bio, profile picture, etc.',
    ],
    HATE_SPEECH: ['Hate Speech', 'Racism, sexism, homophobia, etc.'],
    VERBAL_ABUSE: ['Verbal Abuse', 'Harassment, offensive language'],
    WRONG_LOCATION: ['Wrong Location', "The location isn't right or inaccurate"],
    DUPLICATE: ['Duplicate', 'It already exists'],
    DOESNT_EXIST: ["Doesn't Exist", "Doesn't match with the real world"],
    OFFENSIVE_INAPPROPRIATE_CONTENT: [
      'Offensive or Inappropriate Content',
      'Video, image, sound, description, etc.',
    ],
    OTHER: ['Other', 'Anything not in the list above'],
    REPOST: ['Repost', 'This clip has already been uploaded to Pivora'],
    WRONG_SKILL: ['Wrong skill', "This skill isn't supposed to be here"],
    WRONG_TRICK: [
      'Wrong trick',
      "This trick isn't supposed to be here. Only valid for contests with specific trick requirements!",
    ],
  } as Record<string, readonly [name: string, description: string]>,
};

/**
 * The cast on options turns its keys into plain strings in this type, so a translation compiles
 * whatever reasons it lists, and the keys have to be kept the same by hand. Each entry is a name
 * followed by its description: options['SPAM'][0] is 'Spam' and options['SPAM'][1] is 'Send the
 * same message indiscriminately'. Swapping the two would still compile, since both are strings. A
 * key without an entry gives undefined at run time.
 */
export type ReportTexts = typeof report;
export default report;
