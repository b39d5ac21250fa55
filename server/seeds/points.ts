/*
 * Fills the two tables of point rules, one for battle points and one for dedication points. Both
 * lists hold the same Rule shape, and seedPoints writes each in list order, with an id built by
 * slug and the list index as position. Nothing is calculated from the rules here: points,
 * multiplier, percentage and maximum are stored side by side as given. Since a seed runs once per
 * database, editing a rule changes new databases only.
 */
import type { SeedContext } from './index';

/**
 * One rule, identified by type and action together. Numbers that are left out are stored as null,
 * which is not the same as 0.
 */
type Rule = {
  type: string;
  action: string;
  title: string;
  description?: string;
  points?: number;
  multiplier?: number;
  percentage?: number;
  maxPoints?: number;
  /**
   * Stored for dedication rules only; the battle insert has no column for it, so setting it in
   * BATTLE_RULES would have no effect.
   */
  showInApp?: boolean;
};

/**
 * A pair of type and action may occur once in this list, because the id is made from it. The
 * tournament placings are generated, three for each number of rounds, with points that grow with
 * the rounds: 3 rounds give 60, 30 and 15. Supporting another number of rounds means adding it to
 * that array, which also moves the position of the rules after it.
 */
const BATTLE_RULES: Rule[] = [
  { type: 'BATTLE', action: 'WON', title: 'Win a battle', points: 10 },
  { type: 'BATTLE', action: 'DRAW', title: 'Draw', points: 3 },
  { type: 'BATTLE', action: 'LOST', title: 'Lose a battle', points: 1 },
  // What the first-win banner promises riders who have not won yet.
  { type: 'BATTLE', action: 'FIRST_WIN', title: 'First battle win', points: 10, multiplier: 1.5 },
  {
    type: 'BATTLE',
    action: 'NO_SHOW',
    title: 'No Show',
    description: 'No clip uploaded in a tournament battle',
    points: -5,
  },
  {
    type: 'CHALLENGE',
    action: 'WINNER',
    title: 'Winner!',
    description: 'The winner of a challenge',
    points: 10,
    multiplier: 2,
    maxPoints: 100,
  },
  { type: 'CHALLENGE', action: 'SECOND', title: 'Second', points: 10, percentage: 50 },
  { type: 'CHALLENGE', action: 'THIRD', title: 'Third', points: 10, percentage: 25 },
  // Tournament placings by the number of rounds played.
  ...[2, 3, 4].flatMap((rounds): Rule[] => [
    {
      type: 'TOURNAMENT',
      action: `WINNER_ROUNDS_${rounds}`,
      title: `Winner (${rounds} rounds)`,
      points: 20 * rounds,
    },
    {
      type: 'TOURNAMENT',
      action: `SECOND_ROUNDS_${rounds}`,
      title: `Second (${rounds} rounds)`,
      points: 10 * rounds,
    },
    {
      type: 'TOURNAMENT',
      action: `THIRD_ROUNDS_${rounds}`,
      title: `Third (${rounds} rounds)`,
      points: 5 * rounds,
    },
  ]),
  { type: 'TOURNAMENT', action: 'NO_SHOW', title: 'No Show', points: -10 },
];

/**
 * Several actions come with an opposite that takes the same points back, such as creating a clip
 * for 20 and deleting it for -20. Change both sides together, or doing and undoing something would
 * leave a gain or a loss. A pair like BATTLE and WON may also stand in the battle list, since the
 * two lists go to separate tables with their own id prefixes.
 */
const DEDICATION_RULES: Rule[] = [
  { type: 'USER', action: 'FOLLOWED', title: 'Follow a user', points: 1, showInApp: true },
  { type: 'USER', action: 'UNFOLLOWED', title: 'Unfollow a user', points: -1, showInApp: true },
  { type: 'USER', action: 'COMPLETED_PROFILE', title: 'Complete your profile', points: 50, showInApp: true },
  {
    type: 'USER',
    action: 'UPLOADED_PROFILE_PICTURE',
    title: 'Upload a profile picture',
    points: 10,
    showInApp: false,
  },
  { type: 'USER', action: 'UPLOADED_LOCATION', title: 'Add your location', points: 10, showInApp: false },
  { type: 'USER', action: 'UPLOADED_INSTAGRAM', title: 'Add your Instagram', points: 10, showInApp: false },
  { type: 'VIDEO', action: 'LIKED', title: 'Like a clip', points: 1, showInApp: true },
  { type: 'VIDEO', action: 'UNLIKED', title: 'Unlike a clip', points: -1, showInApp: true },
  { type: 'VIDEO', action: 'CREATED', title: 'Create a clip', points: 20, showInApp: true },
  { type: 'VIDEO', action: 'DELETED', title: 'Delete a clip', points: -20, showInApp: true },
  { type: 'VIDEO', action: 'COMMENTED', title: 'Comment on a clip', points: 2, showInApp: true },
  { type: 'VIDEO', action: 'DELETED_COMMENT', title: 'Delete a comment', points: -2, showInApp: true },
  { type: 'SPOT', action: 'REVIEWED', title: 'Review a spot', points: 5, showInApp: true },
  { type: 'SPOT', action: 'CREATED', title: 'Create a spot', points: 25, showInApp: true },
  { type: 'SPOT', action: 'DELETED', title: 'Delete a spot', points: -25, showInApp: true },
  { type: 'SPOT', action: 'DELETED_REVIEW', title: 'Delete spot review', points: -5, showInApp: true },
  { type: 'BATTLE', action: 'CREATED', title: 'Create or join a battle', points: 10, showInApp: true },
  { type: 'BATTLE', action: 'DELETED', title: 'Delete battle', points: -10, showInApp: true },
  { type: 'BATTLE', action: 'VOTED', title: 'Vote on a battle', points: 2, showInApp: true },
  { type: 'BATTLE', action: 'UNVOTED', title: 'Delete battle vote', points: -2, showInApp: true },
  { type: 'BATTLE', action: 'NO_SHOW', title: 'No Show', points: -10, showInApp: true },
  { type: 'EVENT', action: 'CREATED', title: 'Create an Event', points: 15, showInApp: true },
  // Rules with a multiplier (and one whose multiplier is 0, which shows none).
  {
    type: 'SPOT',
    action: 'CHECKED_IN',
    title: 'Check in at a spot',
    description: 'Every check-in counts, and more at a spot you own',
    points: 5,
    multiplier: 1.5,
    showInApp: true,
  },
  {
    type: 'BATTLE',
    action: 'WON',
    title: 'Win a battle',
    description: 'Winning a battle doubles the points you earned with it',
    points: 10,
    multiplier: 2,
    showInApp: true,
  },
  { type: 'USER', action: 'INVITED', title: 'Invite a friend', points: 3, multiplier: 0, showInApp: true },
  {
    type: 'LEADERBOARD',
    action: 'WINNER',
    title: 'Winner!',
    description: 'First place on a monthly leaderboard',
    points: 100,
    showInApp: true,
  },
  { type: 'LEADERBOARD', action: 'SECOND', title: 'Second', points: 100, percentage: 50, showInApp: true },
  { type: 'LEADERBOARD', action: 'THIRD', title: 'Third', points: 100, percentage: 25, showInApp: true },
];

function slug(rule: Rule): string {
  // The g flag matters, as an action can hold several underscores: TOURNAMENT with WINNER_ROUNDS_2
  // becomes tournament-winner-rounds-2. Two actions that differ only in case, or in underscore
  // against hyphen, would end up with the same id.
  return `${rule.type}-${rule.action}`.toLowerCase().replace(/_/g, '-');
}

/**
 * Needs no rows from other seeds, as the rules refer to types and actions by plain text. It
 * inserts without clearing first and so counts on both tables not holding these ids yet.
 */
export function seedPoints({ db }: SeedContext): void {
  const battle = db.prepare(
    `INSERT INTO battle_point_rules (id, title, description, points, multiplier, percentage, max_points, content_type, content_action, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The nullish operator keeps a real 0 and replaces only absent values, so a number set to 0
  // stays apart from one that was never given. With a plain "or", both would become null.
  BATTLE_RULES.forEach((r, i) =>
    battle.run(
      `bp-${slug(r)}`,
      r.title,
      r.description ?? null,
      r.points ?? null,
      r.multiplier ?? null,
      r.percentage ?? null,
      r.maxPoints ?? null,
      r.type,
      r.action,
      i,
    ),
  );
  const dedication = db.prepare(
    `INSERT INTO dedication_point_rules (id, title, description, points, multiplier, percentage, max_points, content_type, content_action, show_in_app, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Here that difference is in use: the rule for inviting a friend has multiplier 0 and is stored
  // with 0, while most others get null. The showInApp flag likewise has three outcomes: 1 for
  // true, 0 for false, and null when the rule doesn't say.
  DEDICATION_RULES.forEach((r, i) =>
    dedication.run(
      `dp-${slug(r)}`,
      r.title,
      r.description ?? null,
      r.points ?? null,
      r.multiplier ?? null,
      r.percentage ?? null,
      r.maxPoints ?? null,
      r.type,
      r.action,
      r.showInApp == null ? null : r.showInApp ? 1 : 0,
      i,
    ),
  );
}
