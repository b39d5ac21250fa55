/*
 * Fills the achievement catalogue from one table and riders' progress towards it from another.
 * Both inserts derive the achievement id from title and level, so a title in the progress table
 * must be spelled as in the catalogue.
 */
import type { SeedContext } from './index';

/** The five kinds, three levels each: [title, actions per level, points per level]. */
const KINDS: [title: string, actions: number[], points: number[]][] = [
  ['Battler', [1, 5, 20], [20, 50, 150]],
  ['Spotter', [1, 3, 10], [25, 60, 200]],
  ['Owner', [1, 3, 10], [30, 80, 250]],
  ['Decider', [10, 50, 200], [10, 40, 120]],
  ['Street rate', [1, 10, 50], [10, 40, 150]],
];

/**
 * Lowercases the title and turns every space into a hyphen: `Street rate` at level 2 gives
 * `achievement-street-rate-2`.
 */
const achievementId = (title: string, level: number) =>
  `achievement-${title.toLowerCase().replace(/ /g, '-')}-${level}`;

/** [user, kind, level, progress, achieved, updated days ago (null: never)]. */
const PROGRESS: [string, string, number, number, boolean, number | null][] = [
  ['user-lena', 'Battler', 1, 1, true, 40],
  ['user-lena', 'Battler', 2, 3, false, 2],
  ['user-lena', 'Spotter', 1, 1, true, 10],
  ['user-lena', 'Spotter', 2, 3, false, null],
  ['user-lena', 'Owner', 1, 1, false, 5],
  ['user-lena', 'Decider', 1, 10, true, 1],
  ['user-lena', 'Street rate', 1, 0, false, null],
  ['user-max', 'Battler', 1, 1, true, 3],
  ['user-max', 'Decider', 1, 4, false, 1],
  // Sam has only goals in progress, so another user's profile shows no achievements of Sam's.
  ['user-sam', 'Spotter', 1, 0, false, 6],
  ['user-sam', 'Decider', 1, 7, false, 2],
];

/**
 * The catalogue goes in first, so the ids named by the progress rows exist by then.
 */
export function seedAchievements({ db }: SeedContext): void {
  const insertAchievement = db.prepare(
    'INSERT INTO achievements (id, title, level, actions_to_do, dedication_points) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [title, actions, points] of KINDS) {
    // Index `i` pairs a goal with its points, so both arrays need equal length. For Battler, `i` =
    // 1 gives level 2: 5 actions for 50 points.
    actions.forEach((n, i) => insertAchievement.run(achievementId(title, i + 1), title, i + 1, n, points[i]));
  }
  const insertProgress = db.prepare(
    `INSERT INTO user_achievements (id, user_id, achievement_id, progress, is_achieved, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const now = Date.now();
  for (const [user, title, level, progress, achieved, daysAgo] of PROGRESS) {
    const id = achievementId(title, level);
    // 0 would still mean now; only null leaves the date empty.
    const when = daysAgo == null ? null : new Date(now - daysAgo * 86_400_000).toISOString();
    // The achieved flag is taken from the table as written, not worked out from progress.
    insertProgress.run(`${user}-${id}`, user, id, progress, achieved ? 1 : 0, when);
  }
}
