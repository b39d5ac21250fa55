// Texts of the contest, inbox, points and list entities: phases, round names, rule titles,
// the empty and error states of content lists and the perks of the contest formats.
const content = {
  challengeTimeLeftToJoin: 'Time left to join',
  challengeTimeLeftToUpload: 'Time left to upload',

  eventTags: {
    JAM: 'Jam',
    EVENT: 'Event',
    WORKSHOP: 'Workshop',
    CONTESTS: 'Contests',
  },

  tournamentQuali: 'Quali',
  /** By the number of rounds still to come after the current one: 0 is the final. */
  tournamentRounds: ['Finals', '1/2th', '1/4th', '1/8th'],
  roundDescriptionTypes: {
    SIGNUP: 'Time left to sign up',
    UPLOAD: 'Time left to upload',
    VOTE: 'Time left to vote',
    OTHER: 'View tournament',
    FINISHED: 'Finished',
  },

  leaderboardPeriods: {
    ALL_TIME: 'All time',
    THIS_MONTH: 'This month',
    NOW: 'Now',
  },

  battlePointTitles: {
    BATTLE: {
      WON: 'Win a battle',
      DRAW: 'Draw',
      LOST: 'Lose a battle',
      NO_SHOW: 'No Show',
    },
    CHALLENGE: {
      WINNER: 'Winner!',
      SECOND: 'Second',
      THIRD: 'Third',
    },
  },
  battleNoShowDescription: 'Not uploading a clip in a tournament battle will result in negative points',
  // Pass the bare number as text, since the percent sign is added here: '50' gives "Is 50% of the
  // Battle Points the winner receives".
  battlePlacePercentage: (p: string): string => 'Is ' + p + '% of the Battle Points the winner receives',
  // The argument appears twice, as the participant threshold and as the payout, so the sentence
  // describes a minimum reward. With '10', a challenge under 10 participants pays the winner 10
  // Battle Points.
  challengeBase: (b: string): string =>
    'When the number of participants in a challenge is under ' +
    b +
    ', the winner will receive ' +
    b +
    ' Battle Points',
  // Covers the range between the two limits, where the payout equals the participant count. The
  // lower limit goes first; both are strings, so a swap compiles and yields an impossible range.
  // With '10' and '100', the text promises 42 points for 42 participants.
  challengeParticipants: (b: string, m: string): string =>
    'When the number of participants in a challenge is above ' +
    b +
    ' and under ' +
    m +
    ', the winner will receive the amount of participants as Battle Points',
  // The upper counterpart of challengeBase: its argument is both threshold and payout. Give it the
  // same upper limit as challengeParticipants, or the three sentences no longer join up. With
  // limits of 10 and 100 they describe a clamp: 7 participants pay 10 points, 42 pay 42, and 250
  // pay 100.
  challengeLimit: (m: string): string =>
    'When the number of participants in a challenge is above ' +
    m +
    ', the winner will receive ' +
    m +
    ' Battle Points',

  dedicationPointTitles: {
    USER: {
      FOLLOWED: 'Follow a user',
      UNFOLLOWED: 'Unfollow a user',
      COMPLETED_PROFILE: 'Complete your profile',
    },
    VIDEO: {
      LIKED: 'Like a clip',
      UNLIKED: 'Unlike a clip',
      CREATED: 'Create a clip',
      DELETED: 'Delete a clip',
      COMMENTED: 'Comment on a clip',
      DELETED_COMMENT: 'Delete a comment',
    },
    SPOT: {
      REVIEWED: 'Review a spot',
      CREATED: 'Create a spot',
      DELETED: 'Delete a spot',
      DELETED_REVIEW: 'Delete spot review',
    },
    BATTLE: {
      CREATED: 'Create or join a battle',
      DELETED: 'Delete battle',
      VOTED: 'Vote on a battle',
      UNVOTED: 'Delete battle vote',
      NO_SHOW: 'No Show',
    },
    EVENT: {
      CREATED: 'Create an Event',
    },
    LEADERBOARD: {
      WINNER: 'Winner!',
      SECOND: 'Second',
      THIRD: 'Third',
    },
  },
  dedicationNoShowTitle: 'No Show',
  dedicationNoShowDescription: 'Not uploading a clip in a tournament battle will result in negative points',
  dedicationVideoDeletedDescription:
    "We're not stupid. Of course you will lose your points after deleting it",
  // Works like battlePlacePercentage but names the other kind of points. The two are separate
  // entries, so rewording one leaves the other as it was.
  dedicationPlacePercentage: (p: string): string =>
    'Is ' + p + '% of the dedication points the winner receives',

  noContentFallback: 'No content found',
  errorFallback: "We couldn't load this content",

  /** Empty lists outside a profile; user lists ignore the subtype here. */
  noContentOutside: {
    USER: 'No users found',
    SPOT: 'No spots found based on your skill and interests.',
    BATTLE: 'There are no battles found based on your interests and skill',
    TOURNAMENT: 'No tournaments found based on your interests and skill',
    EVENT: 'There are no events found based on your skill and interests',
    CHALLENGE: 'No challenges found based on your interests and skill',
    LEADERBOARD: 'No leaderboards found based on your skill and interests',
    INVITE: 'No invites found',
    ACHIEVEMENT: 'No achievements yet',
  },
  /** Empty lists on the signed-in user's own profile. */
  noContentOwn: {
    USER: {
      FOLLOWER: "No followers yet. Let's get some!",
      FOLLOWING: "You don't follow anyone...",
      NONE: 'No users found',
    },
    VIDEO: 'No clips yet - Upload your first clip now!',
    BATTLE: "You haven't entered a battle yet. Go join your first battle!",
    TOURNAMENT: "You haven't entered a tournament yet. Go join your first tournament!",
    CHALLENGE: "You haven't entered a challenge yet. Go join your first challenge!",
    CHECK_IN: "You haven't checked-in on a spot yet. Go check in on your first spot!",
  },
  /** Empty lists on another user's profile. */
  noContentOther: {
    USER: {
      FOLLOWER: 'No followers yet. Will you be the first?',
      FOLLOWING: "This person doesn't follow anyone yet...",
      NONE: 'No users found',
    },
    VIDEO: 'No clips uploaded yet',
    BATTLE: "Hasn't entered a battle yet",
    TOURNAMENT: "Hasn't entered a tournament yet",
    CHALLENGE: "Hasn't entered a challenge yet",
  },

  errorOutside: {
    USER: {
      FOLLOWER: "We couldn't load the people following this person",
      FOLLOWING: "We couldn't load the people this person follows",
      NONE: "Couldn't load this profile.",
    },
    VIDEO: 'Failed to load clip',
    SPOT: "Oops! We couldn't load the spots...",
    BATTLE: "Couldn't load battles",
    HEXAGON_BATTLE: "Couldn't load battles",
    TOURNAMENT: "Couldn't load tournaments",
    CHALLENGE: "Couldn't load challenge",
    LEADERBOARD: "We couldn't load the leaderboards",
    ACHIEVEMENT: "We couldn't load the achievements",
    FEED: "We couldn't find any feed data.",
  },
  errorOwn: {
    USER: "Couldn't load your profile.",
  },
  errorOther: {
    USER: "Couldn't load this profile.",
    VIDEO: "We couldn't load the clips",
  },

  perks: {
    BATTLE: ['You versus someone else', 'One clip, most votes wins', 'Battle higher ranks for more points'],
    TOURNAMENT: [
      'Multiple rounds',
      'Starts with qualifier (likes)',
      'Followed by 1vs1 battle rounds (votes)',
      'Win prizes starting from BRONZE II',
    ],
    CHALLENGE: [
      'One clip, most likes wins',
      'More participants = more points',
      'Win prizes starting from BRONZE II',
    ],
    LEADERBOARD: ['You participate automatically', 'Stay active to climb the ranks'],
  },
};

/**
 * The nested groups do not share one shape, so code must pick the group before the key. USER is a
 * plain string in noContentOutside, errorOwn and errorOther, but an object with FOLLOWER,
 * FOLLOWING and NONE in noContentOwn, noContentOther and errorOutside. CHECK_IN exists in
 * noContentOwn alone. The arrays are typed string[], so their length is not checked:
 * tournamentRounds[0] is 'Finals', [3] is '1/8th', and [4] is undefined at run time.
 */
export type ContentTexts = typeof content;

/** What the content entities read of the active localizations (AppLocalizations satisfies it). */
export interface ContentL10n {
  /**
   * The key must stay `content`, because structural typing matches it against the member of the
   * same name in index.ts. Asking for just this field means a small object holding nothing but
   * these texts is accepted as well. `readonly` stops the field from being reassigned, but does
   * not freeze the texts inside it.
   */
  readonly content: ContentTexts;
}
/**
 * index.ts imports this object and places it in `en`, so removing or renaming a key here also
 * changes AppLocalizations.
 */
export default content;
