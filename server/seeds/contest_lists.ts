/*
 * Fills the challenge and tournament tables in bulk, deriving the phase, sport, image, spot,
 * prizes and tier of a row from its loop index, so the same index gives the same mix on every run.
 * Start and end times are offsets from one clock reading, while created_at counts from a fixed
 * day. Challenges go in first with their interests, then tournaments with their rounds and
 * sign-ups. The rows refer to users and spots by id and insert none themselves.
 */
import type { SeedContext } from './index';
import { SEED_SPOT_IDS } from './model_core';
import { sportId } from './sport';

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const SPORTS = ['bmx', 'skateboarding', 'parkour'] as const;
const IMAGES = [
  'pier_1.jpg',
  'parkour_1.jpg',
  'plaza_1.jpg',
  'skatepark_1.jpg',
  'skatepark_2.jpg',
  'pumptrack_1.jpg',
];
/**
 * Follows the declaration order of the spot ids, so adding or moving one there changes which spot
 * a listed challenge gets.
 */
const SPOTS = Object.values(SEED_SPOT_IDS);
const json = (v: unknown) => JSON.stringify(v);

/** Enough challenges and tournaments in every phase that the contest lists page and their tabs fill. */
export function seedContestLists({ db, media }: SeedContext): void {
  const now = Date.now();
  const at = (ms: number) => new Date(now + ms).toISOString();
  const image = (i: number) => media.urlOf('image', `seed/spots/${IMAGES[i % IMAGES.length]}`);
  // Months count from zero here, so 3 is April. Rows lie an hour apart, and tournaments start at
  // 40 to sort after the 27 challenges.
  const created = (i: number) => new Date(Date.UTC(2024, 3, 1) + i * HOUR).toISOString();

  const insertChallenge = db.prepare(
    `INSERT INTO challenges (id, name, description, images, sport_ids, created_by_id, spot_id, prizes, start_date_time, end_date_time,
       ro_rarudez, winner_battle_points, second_battle_points, third_battle_points, tier, rank, created_at)
     VALUES (?, ?, ?, ?, ?, 'user-admin', ?, ?, ?, ?, ?, 40, 20, 10, ?, ?, ?)`,
  );
  const interest = db.prepare(
    'INSERT INTO challenge_interests (challenge_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // 21 ongoing (enough for three pages), 3 upcoming (the first under a day away), 3 finished.
  const phases: [start: number, end: number][] = [
    [-3 * DAY, 6 * DAY],
    [20 * HOUR, 9 * DAY],
    [-30 * DAY, -5 * DAY],
  ];
  for (let i = 0; i < 27; i += 1) {
    const phase = i < 21 ? 0 : i < 24 ? 1 : 2;
    const [start, end] = phases[phase];
    // Counts days within the phase and always moves the start further from now, so no row slips
    // into another phase. For i = 10 the spread is one day: the start is 4 days ago and the end 7
    // days ahead. For i = 26 it is two days: the start is 32 days ago, and the end, moved by half,
    // 6 days ago.
    const spread = (phase === 0 ? i % 9 : phase === 1 ? i - 21 : i - 24) * DAY;
    // Tier and rank are set together or both left null.
    const restricted = i % 4 === 1;
    // Images and prizes drop out on different cycles, so the list shows each gap alone and, at i =
    // 17, both at once.
    insertChallenge.run(
      `challenge-list-${i + 1}`,
      `${['Street', 'Park', 'Night', 'Rail', 'Gap'][i % 5]} session ${i + 1}`,
      'Film your best line and post it before the end.',
      json(i % 7 === 3 ? [] : [image(i)]),
      json([sportId(SPORTS[i % SPORTS.length])]),
      SPOTS[i % SPOTS.length],
      json(i % 5 === 2 ? [] : [`${['Deck', 'Shoes', 'Helmet', 'Hoodie'][i % 4]}`]),
      at(start + (start > 0 ? spread : -spread)),
      at(end + (end > 0 ? spread : -spread / 2)),
      i % 6 === 0 ? 1 : 0,
      restricted ? 2 : null,
      restricted ? 3 : null,
      created(i),
    );
    if (phase !== 2 && i % 2 === 0) interest.run(`challenge-list-${i + 1}`, 'user-lena', created(i));
  }

  const insertTournament = db.prepare(
    `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, total_rounds, has_qualification,
       current_round_id, created_by_id, timeout_at, start_time, max_signups, entry_code, tier, rank, created_at)
     VALUES (@id, @name, 'Knock-out rounds after the sign-up.', @skill, @images, @prizes, @status, @rounds, @quali,
       @round, @createdBy, @timeoutAt, @startTime, @maxSignups, @entryCode, @tier, @rank, @createdAt)`,
  );
  const insertRound = db.prepare(
    'INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, ?, ?, ?)',
  );
  const signup = db.prepare(
    'INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // Phase of each: OPEN, qualification, a round in UPLOAD, a round in VOTE, FINISHED.
  const kinds = ['OPEN', 'QUALI', 'UPLOAD', 'VOTE', 'FINISHED'] as const;
  // Seventeen rows over five kinds give four OPEN, four QUALI and three of each other kind.
  for (let i = 0; i < 17; i += 1) {
    const kind = kinds[i % kinds.length];
    const id = `tournament-list-${i + 1}`;
    const rounds = 2 + (i % 3);
    const roundId = kind === 'UPLOAD' || kind === 'VOTE' ? `${id}-round-1` : null;
    // The current round starts as null because the round row, which names this tournament, does
    // not exist yet. An unfinished row times out in 1 to 9 days, except i = 10, where 2 days less
    // one plus 40 minutes leaves 1 day and 40 minutes.
    insertTournament.run({
      id,
      name: `${['City', 'Summer', 'Winter', 'Crew'][i % 4]} cup ${i + 1}`,
      skill: sportId(SPORTS[i % SPORTS.length]),
      images: json(i % 6 === 4 ? [] : [image(i + 2)]),
      prizes: json(i % 4 === 3 ? [] : ['Trip to the finals', 'Deck']),
      status: kind === 'OPEN' ? 'OPEN' : kind === 'FINISHED' ? 'FINISHED' : 'ONGOING',
      rounds,
      quali: kind === 'QUALI' || i % 2 === 0 ? 1 : 0,
      round: null,
      createdBy: i === 5 ? 'user-lena' : 'user-admin',
      timeoutAt:
        kind === 'FINISHED'
          ? at(-DAY * (i + 1))
          : at(DAY * (1 + (i % 9)) + (i === 10 ? -DAY + 40 * 60_000 : 0)),
      startTime: at(kind === 'OPEN' ? 2 * DAY : -5 * DAY),
      maxSignups: i === 0 ? 2 : 16,
      entryCode: i % 5 === 0 || i === 5 ? `CODE${i + 1}` : null,
      tier: i % 3 === 1 ? 3 : null,
      rank: i % 3 === 1 ? 2 : null,
      createdAt: created(40 + i),
    });
    if (roundId !== null) {
      insertRound.run(roundId, id, 1, kind === 'UPLOAD' ? 'UPLOAD' : 'VOTE', at(DAY * (2 + (i % 4))));
      // Closes the circle between the two tables: tournament first, then its round, then the link
      // back.
      db.prepare('UPDATE tournaments SET current_round_id = ? WHERE id = ?').run(roundId, id);
    }
    // The first is full; Lena joined every third one.
    if (i === 0) {
      signup.run(id, 'user-max', created(i));
      signup.run(id, 'user-sam', created(i));
    }
    // OPEN tournaments count as well as every third, so i = 5 and i = 10 are included; the single
    // condition keeps a row that meets both from being signed up twice.
    if (i % 3 === 0 || kind === 'OPEN') signup.run(id, 'user-lena', created(i));
  }
}
