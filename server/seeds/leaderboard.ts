/*
 * Adds the riders, boards, current rankings and monthly history that the leaderboards show. The
 * riders go in first, because the rankings and history refer to them by id. Current scores fall in
 * a straight line through ORDER, whereas older months draw their riders, order and scores from
 * hash, so they look varied yet come out the same on each database. Only the month boundaries
 * depend on the clock, which is read once so that they agree with each other.
 */
import type { SeedContext } from './index';
import { SEED_LEADERBOARD_IDS } from './social';
import { sportId } from './sport';

/** Riders who only fill the leaderboards. */
const RANKED_RIDERS: [id: string, username: string, fullName: string, skill: string, picture: string][] = [
  ['user-jules', 'jules_grinds', 'Jules Martin', 'skateboarding', 'noor.png'],
  ['user-kai', 'kai_scoots', 'Kai Bakker', 'scooter', 'teo.png'],
  ['user-mila', 'mila_flow', 'Mila Novak', 'urban_dance', 'lena.png'],
  ['user-ravi', 'ravi_bmx', 'Ravi Patel', 'bmx', 'max.png'],
  ['user-ines', 'ines_jumps', 'Inés Romero', 'parkour', 'noor.png'],
  ['user-otto', 'otto_street', 'Otto Smit', 'street_football', 'teo.png'],
  ['user-yara', 'yara_rolls', 'Yara de Wit', 'inline_skate', 'lena.png'],
  ['user-finn', 'finn_bars', 'Finn Meyer', 'calisthenics', 'max.png'],
];

// The signed-in seed user stands 7th in the running and the previous month.
const ORDER = [
  'user-admin',
  'user-noor',
  'user-jules',
  'user-max',
  'user-kai',
  'user-mila',
  'user-lena',
  'user-ravi',
  'user-teo',
  'user-ines',
  'user-otto',
  'user-yara',
  'user-finn',
];
/**
 * Kept out of ORDER, so he has no current ranking and no place in the previous month, but can turn
 * up in older ones.
 */
const SAM = 'user-sam';

/**
 * Year and month, with months counted from 1, unlike the 0-based months of Date.
 */
const FIRST_MONTH: [number, number] = [2022, 9];

/** A small deterministic number for a key, so every database gets the same history. */
function hash(key: string): number {
  // Math.imul keeps the product to 32 bits, where a plain multiplication would lose low digits.
  // The final shift by 0 makes the result unsigned, so the remainders taken from it below are
  // never negative.
  let h = 2166136261;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619);
  return h >>> 0;
}

export function seedLeaderboard({ db, media }: SeedContext): void {
  const created = '2024-03-01T09:00:00.000Z';
  const insertUser = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, skill_id, profile_picture, tier, battle_rank, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?)`,
  );
  RANKED_RIDERS.forEach(([id, username, fullName, skill, picture], i) =>
    insertUser.run(
      id,
      fullName,
      username,
      sportId(skill),
      media.urlOf('image', `seed/users/${picture}`),
      1 + (i % 3),
      1 + (i % 5),
      `LB${String(i).padStart(6, '0')}`,
      created,
      created,
    ),
  );

  // Leaderboards for single sports beside the all-sports ones.
  const now = new Date();
  // The first instant of next month in UTC. Date.UTC carries month 12 over into January of the
  // next year, so December needs no case of its own.
  const endOfMonth = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1)).toISOString();
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  const insertBoard = db.prepare(
    `INSERT INTO leaderboards (id, type, name, description, images, prizes, sport_ids, timeout_at, winner_points, second_points, third_points, period, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insertBoard.run(
    'leaderboard-bmx-likes',
    'MOST_LIKES',
    'BMX clip of the month',
    'The BMX clips with the most likes this month.',
    JSON.stringify([image('pier_1.jpg')]),
    JSON.stringify(['BMX grips']),
    JSON.stringify([sportId('bmx')]),
    endOfMonth,
    60,
    30,
    15,
    'THIS_MONTH',
    '2024-06-01T09:00:00.000Z',
  );
  insertBoard.run(
    'leaderboard-parkour-dedication',
    'DEDICATION',
    'Parkour dedication',
    'The most dedicated parkour athletes.',
    JSON.stringify([image('plaza_1.jpg')]),
    JSON.stringify([]),
    JSON.stringify([sportId('parkour'), sportId('flipping')]),
    endOfMonth,
    40,
    20,
    10,
    'THIS_MONTH',
    '2024-06-02T09:00:00.000Z',
  );

  // The running month: thirteen ranked users on every leaderboard.
  const L = SEED_LEADERBOARD_IDS;
  // Clears the rankings of all leaderboards first, so that the rows below don't mix with ranks
  // left by an earlier seed.
  db.prepare(`DELETE FROM rankings WHERE content_type = 'LEADERBOARD'`).run();
  const insertRanking = db.prepare(
    'INSERT INTO rankings (content_type, content_id, rank, user_id, reference_id, score) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The score of first place on each board. The others lose a fourteenth of it per rank: with 180,
  // rank 7 (i = 6) gets 180 * 8 / 14, rounded to 103, and rank 13 gets 26.
  const top: Record<string, number> = {
    [L.mostLikes]: 180,
    [L.dedication]: 1300,
    [L.spotsOwned]: 26,
    [L.battleVotes]: 90,
  };
  for (const [board, best] of Object.entries(top)) {
    ORDER.forEach((user, i) =>
      insertRanking.run(
        'LEADERBOARD',
        board,
        i + 1,
        user,
        user,
        Math.max(1, Math.round(best * (1 - i / 14))),
      ),
    );
  }

  // Closed months back to September 2022; riders come and go, the previous month has everyone but Sam.
  const insertHistory = db.prepare(
    'INSERT INTO leaderboard_history (leaderboard_type, year, month, rank, user_id, reference_id, score) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  // getUTCMonth counts from 0, so its value is already the 1-based number of the month before: in
  // March it gives 2, February. January has to step back to December of the previous year.
  const previous: [number, number] =
    now.getUTCMonth() === 0 ? [now.getUTCFullYear() - 1, 12] : [now.getUTCFullYear(), now.getUTCMonth()];
  const everyone = [...ORDER, SAM];
  for (const type of ['MOST_LIKES', 'DEDICATION', 'BATTLE_VOTES']) {
    // Walks month by month up to and including the previous one. The destructuring copies the
    // numbers, so FIRST_MONTH itself doesn't change.
    for (
      let [year, month] = FIRST_MONTH;
      year < previous[0] || (year === previous[0] && month <= previous[1]);
      month === 12 ? ((year += 1), (month = 1)) : (month += 1)
    ) {
      const isPrevious = year === previous[0] && month === previous[1];
      // Outside the previous month, a rider whose hash divides by 3 sits the month out, roughly
      // one in three. The type is part of the key, so the boards of one month differ in who takes
      // part.
      const users = isPrevious
        ? ORDER
        : everyone.filter((user) => hash(`${type}${year}${month}${user}`) % 3 !== 0);
      // Sorts on a key without the type, so two riders who meet on several boards in a month stand
      // in the same order on each. Ranks are given after the filtering and therefore have no gaps.
      const ranked = isPrevious
        ? users
        : [...users].sort((a, b) => hash(`${a}${year}${month}`) - hash(`${b}${year}${month}`));
      // Between 40 and 199. Each rank scores 7 less, held at 1 or more: from 40, the sixth rider
      // has 5 and the seventh would have -2, so gets 1.
      const best = 40 + (hash(`${type}${year}${month}`) % 160);
      ranked.forEach((user, i) =>
        insertHistory.run(type, year, month, i + 1, user, user, Math.max(1, best - i * 7)),
      );
    }
  }
}
