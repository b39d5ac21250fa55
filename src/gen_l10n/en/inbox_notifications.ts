// The inbox's notification sentences (h the handle, n the name, c the others); loaded with the inbox, not at start.
const sentences = {
  // The entries share one signature of three strings, so a caller can look a sentence up by key
  // and pass the same arguments whichever it gets. A leading underscore marks a parameter that the
  // sentence ignores.
  USER_FOLLOWED: (h: string, _n: string, _c: string): string => ' ' + h + ' started following you',
  VIDEO_LIKED: (h: string, _n: string, _c: string): string => h + ' liked your video',
  // The count is for the people besides the named one: for five likes pass '4', giving "Sam and 4
  // others liked your video". The word "others" is fixed, so a single like belongs to VIDEO_LIKED.
  VIDEO_LIKED_MORE: (h: string, _n: string, c: string): string =>
    h + ' and ' + c + ' others liked your video',
  VIDEO_COMMENTED: (h: string, _n: string, _c: string): string => h + ' commented on your video',
  VIDEO_COMMENTED_MORE: (h: string, _n: string, c: string): string =>
    h + ' and ' + c + ' others commented on your video',
  VIDEO_CREATED: (h: string, _n: string, _c: string): string => 'Your friend ' + h + ' uploaded a clip',
  BATTLE_STARTED: (h: string, _n: string, _c: string): string =>
    'Your battle is matched to ' + h + '. Time to get votes!',
  // Ignores all three arguments but still declares them, to keep the shared signature.
  BATTLE_CLOSED: (_h: string, _n: string, _c: string): string =>
    "Unfortunately we couldn't match your battle to someone. To try another battle Click here.",
  BATTLE_WON: (h: string, _n: string, _c: string): string =>
    'YOU WON! Congrats, you won the battle against ' + h,
  BATTLE_LOST: (h: string, _n: string, _c: string): string =>
    'You did great! Too bad ' + h + ' won the battle. Crush it next time!',
  BATTLE_INVITED: (h: string, _n: string, _c: string): string => "It's ON! " + h + ' wants to battle you',
  // Uses the contest name and not a handle. The asterisks around the name are ordinary characters
  // in the returned string, so a view that shows it raw would show them too.
  BATTLE_NO_SHOW: (_h: string, n: string, _c: string): string =>
    "Ouch! You didn't upload a clip in *" + n + "*... Don't forget next time!",
  BATTLE_DRAW: (_h: string, _n: string, _c: string): string =>
    "Sadly you didn't win, but hey! You didn't lose either!",
  BATTLE_VOTED: (h: string, _n: string, _c: string): string => h + ' voted on your battle',
  // Follows the pattern of VIDEO_LIKED_MORE, with the count as ready text that leaves out the
  // named voter.
  BATTLE_VOTED_MORE: (h: string, _n: string, c: string): string =>
    h + ' and ' + c + ' others voted on your battle',
  TOURNAMENT_STARTED: (_h: string, n: string, _c: string): string =>
    '*' + n + '* has started. Upload your clip now!',
  TOURNAMENT_NEXT_ROUND: (_h: string, n: string, _c: string): string =>
    'The next round started in *' + n + '*. Go check if you got to the next round!',
  // Worded exactly like TOURNAMENT_NEXT_ROUND but kept under its own key, so both must be edited
  // if the phrase is to stay the same.
  TOURNAMENT_QUALIFICATION: (_h: string, n: string, _c: string): string =>
    'The next round started in *' + n + '*. Go check if you got to the next round!',
  TOURNAMENT_FINISHED: (_h: string, n: string, _c: string): string =>
    'The *' + n + '* ended. Go Check if you won!',
  TOURNAMENT_NOTIFY: (_h: string, n: string, _c: string): string =>
    'The tournament *' + n + '* has updated. Check it out!',
  TOURNAMENT_OPEN_VOTING: (_h: string, n: string, _c: string): string =>
    'Voting has started for *' + n + '*, go check it out!',
  // One of the sentences that need both the handle and the name. With 'Sam' and 'Rail' it gives
  // "Sam wants you to join the *Rail* tournament".
  TOURNAMENT_INVITED: (h: string, n: string, _c: string): string =>
    h + ' wants you to join the *' + n + '* tournament',
  TOURNAMENT_REMINDER_UPLOAD: (_h: string, n: string, _c: string): string =>
    'Upload a clip in the *' + n + '* tournament while you still can!',
  TOURNAMENT_REMINDER_VOTE: (_h: string, n: string, _c: string): string =>
    'Checkout your position in *' + n + '*. Gather votes to win!',
  EVENT_STARTED: (_h: string, n: string, _c: string): string =>
    '*' + n + '* will start soon, go check it out!',
  EVENT_INVITED: (h: string, n: string, _c: string): string => h + ' wants you to join the *' + n + '* event',
  CHALLENGE_INVITED: (h: string, n: string, _c: string): string =>
    h + ' wants you to join the *' + n + '* challenge',
  CHALLENGE_REMINDER_UPLOAD: (_h: string, n: string, _c: string): string =>
    'Upload a clip in *' + n + '* while you still can!',
  // Speaks of likes where TOURNAMENT_REMINDER_VOTE speaks of votes, in line with the contest perks
  // in content.ts, so the two should not be merged.
  CHALLENGE_REMINDER_VOTE: (_h: string, n: string, _c: string): string =>
    'Checkout your position in *' + n + '*. Gather likes to win!',
  CHALLENGE_STARTED: (_h: string, n: string, _c: string): string =>
    'Challenge *' + n + '* has started - Upload your clip now!',
  CHALLENGE_FINISHED: (_h: string, n: string, _c: string): string =>
    'Challenge *' + n + '* has ended. Go check your position!',
  CHALLENGE_NOTIFY: (_h: string, n: string, _c: string): string =>
    'The challenge *' + n + '* has updated. Check it out!',
  SPOT_CREATED: (_h: string, n: string, _c: string): string =>
    'The spot *' + n + '* has been created in your area. Go check it out!',
  // Takes nothing from its arguments; the text speaks of last month whatever is passed.
  LEADERBOARD_FINISHED: (_h: string, _n: string, _c: string): string =>
    "Checkout your position in last month's leaderboards!",
  // Here the asterisks enclose the handle, while the other sentences put them around the contest,
  // event or spot name.
  REFERRAL_SIGNED_UP: (h: string, _n: string, _c: string): string =>
    'Your friend *' + h + '* joined through your invitation!',
};

/**
 * `keyof` this type gives the valid sentence keys. A key that arrives as a plain string has to be
 * checked against them first, since an unknown one yields undefined and calling that throws.
 */
export type NotificationSentences = typeof sentences;
/**
 * Kept out of the `inbox` object and out of `en`, so importing inbox.ts does not bring these
 * sentences in.
 */
export default sentences;
