/*
 * Builds four knock-out tournaments in different stages, one open tournament with entry limits, a
 * stored result for the winner of the finished one, and extra sign-ups for a qualification. It
 * first reads the users table to make a stable list of riders, so users have to be seeded before
 * it runs. The inner tournament helper then writes one tournament from a nested description: its
 * own row, sign-ups, rounds, players, clips and battles, and last the link to the current round.
 * No Show places are filled with a special user id in battles but left out of the player lists.
 */
import type { SeedContext } from './index';
import { NO_SHOW_USER_ID, SEED_TOURNAMENT_IDS } from './contests';
import { sportId } from './sport';

const HOUR = 3600_000;
const DAY = 24 * HOUR;

// Stable ids of the bracket tournaments, for tests and other areas' seeds.
export const SEED_BRACKET_IDS = {
  /** 4 rounds without qualification; round 1 played, round 2 voting with No Show slots. */
  votingFourRounds: 'tournament-bracket-4',
  /** 2 rounds; round 1 uploading with three players of four. */
  uploadTwoRounds: 'tournament-bracket-2',
  /** 3 rounds; round 1 voting, every battle closed or between two No Shows. */
  emptyRoundThreeRounds: 'tournament-bracket-3',
  /** 4 rounds played to the end, with all four placings. */
  finishedFourRounds: 'tournament-finished-4',
  /** Open to gold riders of rank 3 and up only. */
  exclusiveOpen: 'tournament-exclusive-open',
} as const;

/** Sign-ups, rounds with No Show slots and round battles, so the tournament pages and brackets fill. */
export function seedTournaments({ db, media }: SeedContext): void {
  // Shared by every relative time below, so deadlines in different tournaments stay in step with
  // each other.
  const now = Date.now();
  // Takes an offset from now: negative for the past, positive for a deadline still ahead.
  const at = (ms: number) => new Date(now + ms).toISOString();
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  const clipUrl = media.urlOf('video', 'seed/clips/clip.mp4');
  // Months count from zero in Date.UTC, so 5 is June: created(0) is midnight UTC on 1 June 2024
  // and created(3) is 03:00. The fixed base gives sign-ups the same times and order on every run.
  const created = (i: number) => new Date(Date.UTC(2024, 5, 1) + i * HOUR).toISOString();
  const json = (v: unknown) => JSON.stringify(v);

  // The named riders first, then whoever else is seeded, so brackets read the same on every start.
  const named = ['user-lena', 'user-max', 'user-noor', 'user-teo', 'user-sam', 'user-admin'];
  // json_each turns one bound JSON array into rows, so the list of named riders can grow without
  // changing the placeholders. Sorting by id keeps the order the same from run to run.
  const others = (
    db
      .prepare(
        `SELECT id FROM users WHERE id <> ? AND id NOT IN (SELECT value FROM json_each(?)) ORDER BY id`,
      )
      .all(NO_SHOW_USER_ID, json(named)) as {
      id: string;
    }[]
  ).map((r) => r.id);
  // Named riders missing from the users table are dropped, so no round or battle refers to a user
  // who isn't there.
  const existing = new Set((db.prepare('SELECT id FROM users').all() as { id: string }[]).map((r) => r.id));
  const riders = [...named.filter((id) => existing.has(id)), ...others];
  // Wraps around when the index passes the end: with six riders, rider(7) is riders[1]. It needs
  // at least one rider, as an empty list yields undefined.
  const rider = (i: number) => riders[i % riders.length];

  // Uses named parameters so that the helper can merge defaults with overrides by key. These
  // tournaments have no qualification, hence the constant 0.
  const insertTournament = db.prepare(
    `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, jury_one_id, jury_two_id, total_rounds,
       has_qualification, created_by_id, timeout_at, start_time, winner_id, second_id, third_id, fourth_id, max_signups, created_at)
     VALUES (@id, @name, @description, @skill, @images, @prizes, @status, @juryOne, @juryTwo, @rounds, 0, 'user-admin',
       @timeoutAt, @startTime, @winner, @second, @third, @fourth, @maxSignups, @createdAt)`,
  );
  const insertRound = db.prepare(
    'INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, ?, ?, ?)',
  );
  const roundUser = db.prepare(
    'INSERT INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)',
  );
  // OR IGNORE skips a row that would break a uniqueness rule instead of stopping the whole seed.
  const signup = db.prepare(
    'INSERT OR IGNORE INTO tournament_signups (tournament_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // Clips and battles point at each other. The clip is written first, with the id its battle is
  // about to get, and the battle row then stores both clip ids.
  const insertClip = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, battle_id, tournament_id, sport_id, created_at, updated_at)
     VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?)`,
  );
  const insertBattle = db.prepare(
    `INSERT INTO battles (id, status, created_by_id, participant_id, winner_id, battle_timeout_at, skill_id, tournament_id, round_id,
       creator_video_id, participant_video_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // The winner is left out while a battle is undecided and is stored as NULL.
  type Battle = [creator: string, participant: string, status: string, winner?: string];
  interface Round {
    status: 'UPLOAD' | 'VOTE' | 'FINISHED';
    /**
     * Also used as the deadline of each battle in the round.
     */
    timeoutAt: string;
    /** Bracket order; a missing player is left out (the bracket shows the slot as No Show). */
    users: string[];
    /**
     * May be left out; the round then gets its players but no battle rows.
     */
    battles?: Battle[];
  }
  // Writes a tournament from top to bottom. Ids are built from the parent id and a number starting
  // at 1, such as tournament-bracket-4-round-2-battle-3, so they stay the same as long as the
  // order in the description does.
  const tournament = (
    t: {
      id: string;
      name: string;
      skill: string;
      file: string;
      status: string;
      rounds: Round[];
      /**
       * Length of the full bracket, which can be more than the rounds listed: the two-round duel
       * describes just its first.
       */
      totalRounds: number;
      /**
       * Round number starting at 1, not an index into rounds.
       */
      current?: number;
    },
    extra: Record<string, unknown> = {},
  ) => {
    // The sign-up limit doubles with each round: 4 * 2 ** (rounds - 1) gives 8 for two rounds, 16
    // for three and 32 for four. The extra values are spread last so they replace the defaults,
    // which is how the finished tournament gets its placings and its own dates.
    insertTournament.run({
      id: t.id,
      name: t.name,
      description: 'Knock-out battles decided by your votes.',
      skill: sportId(t.skill),
      images: json([image(t.file)]),
      prizes: json(['Trip to the finals', 'Deck', 'Stickers']),
      status: t.status,
      juryOne: null,
      juryTwo: null,
      rounds: t.totalRounds,
      timeoutAt: at(2 * DAY),
      startTime: at(-7 * DAY),
      winner: null,
      second: null,
      third: null,
      fourth: null,
      maxSignups: 4 * 2 ** (t.totalRounds - 1),
      createdAt: created(0),
      ...extra,
    });
    // Everyone in the first round is signed up, an hour apart in bracket order. A description
    // without rounds signs up nobody.
    const first = t.rounds[0]?.users ?? [];
    first.forEach((u, i) => signup.run(t.id, u, created(i)));
    t.rounds.forEach((r, index) => {
      const roundId = `${t.id}-round-${index + 1}`;
      insertRound.run(roundId, t.id, index + 1, r.status, r.timeoutAt);
      // The stored position is the index in the list as passed in, after No Shows have been taken
      // out.
      r.users.forEach((u, position) => roundUser.run(roundId, u, position));
      (r.battles ?? []).forEach(([creator, participant, status, winner], b) => {
        const battleId = `${roundId}-battle-${b + 1}`;
        // Each further battle is an hour older: the first dates from 24 hours ago, the third from
        // 26.
        const when = at(-DAY - b * HOUR);
        // Side 0 is the creator and side 1 the participant; the returned ids keep that order for
        // the battle row below.
        const clips = [creator, participant].map((user, side) => {
          const clipId = `${battleId}-clip-${side + 1}`;
          // A No Show gets a clip row as well, so both video columns of the battle are filled, but
          // it doesn't carry the shared clip.
          insertClip.run(
            clipId,
            user === NO_SHOW_USER_ID ? '' : clipUrl,
            user,
            battleId,
            t.id,
            sportId(t.skill),
            when,
            when,
          );
          return clipId;
        });
        // The round supplies the deadline, and a battle without a winner stores NULL there.
        insertBattle.run(
          battleId,
          status,
          creator,
          participant,
          winner ?? null,
          r.timeoutAt,
          sportId(t.skill),
          t.id,
          roundId,
          clips[0],
          clips[1],
          when,
        );
      });
    });
    // Runs last because the round id it points to has no row when the tournament is inserted.
    // Without a current round the column is left untouched.
    if (t.current !== undefined)
      db.prepare('UPDATE tournaments SET current_round_id = ? WHERE id = ?').run(
        `${t.id}-round-${t.current}`,
        t.id,
      );
  };

  // With fewer than sixteen riders the index wraps and would repeat people, so the filter keeps
  // the first appearance of each and the list gets shorter.
  const sixteen = Array.from({ length: 16 }, (_, i) => rider(i)).filter((u, i, all) => all.indexOf(u) === i);
  // Takes indexes 0, 2, 4 and so on, one rider from each first-round pair. With all six named
  // riders present it starts with user-lena, user-noor and user-sam. The next bracket reads up to
  // eight[4], which is sixteen[8], so it needs at least nine riders.
  const eight = sixteen.filter((_, i) => i % 2 === 0);
  const T = SEED_BRACKET_IDS;

  // Round 2 of 4 votes with five players of eight (the bracket fills the rest with No Shows); one of
  // its battles is closed, one is between two No Shows.
  const roundTwo = [
    eight[0],
    eight[1],
    eight[2],
    eight[3],
    eight[4],
    NO_SHOW_USER_ID,
    NO_SHOW_USER_ID,
    NO_SHOW_USER_ID,
  ];
  // Removes the No Shows and closes the gaps. In the quarter list below, rider(2) stands at index
  // 6 but is stored at position 4.
  const arrived = (users: string[]) => users.filter((u) => u !== NO_SHOW_USER_ID);
  // Battles pair neighbours in roundTwo: 0 with 1, 2 with 3 and so on. The fifth player meets a No
  // Show and already has the win, while the first two battles stay open for votes until a day from
  // now. The jury comes in through the overrides.
  tournament(
    {
      id: T.votingFourRounds,
      name: 'Utrecht street league',
      skill: 'skateboarding',
      file: 'plaza_1.jpg',
      status: 'ONGOING',
      totalRounds: 4,
      current: 2,
      rounds: [
        { status: 'FINISHED', timeoutAt: at(-2 * DAY), users: sixteen },
        {
          status: 'VOTE',
          timeoutAt: at(DAY),
          users: arrived(roundTwo),
          battles: [
            [roundTwo[0], roundTwo[1], 'ONGOING'],
            [roundTwo[2], roundTwo[3], 'ONGOING'],
            [roundTwo[4], roundTwo[5], 'CLOSED', roundTwo[4]],
            [roundTwo[6], roundTwo[7], 'ONGOING'],
          ],
        },
      ],
    },
    { juryOne: 'user-admin', juryTwo: 'user-sam' },
  );

  // Three riders for four places: the last slot is drawn as No Show.
  const upload = [rider(0), rider(1), rider(2)];
  // The third rider has no opponent, so that battle is closed with the rider as winner while the
  // first pair can still upload.
  tournament({
    id: T.uploadTwoRounds,
    name: 'Amsterdam flatland duel',
    skill: 'bmx',
    file: 'pier_1.jpg',
    status: 'ONGOING',
    totalRounds: 2,
    current: 1,
    rounds: [
      {
        status: 'UPLOAD',
        timeoutAt: at(2 * DAY),
        users: upload,
        battles: [
          [upload[0], upload[1], 'UPLOAD'],
          [upload[2], NO_SHOW_USER_ID, 'CLOSED', upload[2]],
        ],
      },
    ],
  });

  // Read in pairs: two full battles, one pair of No Shows, then one more full battle.
  const quarter = [
    rider(0),
    rider(3),
    rider(1),
    rider(4),
    NO_SHOW_USER_ID,
    NO_SHOW_USER_ID,
    rider(2),
    rider(5),
  ];
  // The winners are rider(0), rider(4) and rider(2). The pair of No Shows stays ONGOING without a
  // winner, so the round is still in voting although no real rider has an open battle.
  tournament({
    id: T.emptyRoundThreeRounds,
    name: 'Antwerp parkour clash',
    skill: 'parkour',
    file: 'parkour_1.jpg',
    status: 'ONGOING',
    totalRounds: 3,
    current: 1,
    rounds: [
      {
        status: 'VOTE',
        timeoutAt: at(3 * DAY),
        users: arrived(quarter),
        battles: [
          [quarter[0], quarter[1], 'CLOSED', quarter[0]],
          [quarter[2], quarter[3], 'CLOSED', quarter[3]],
          [quarter[4], quarter[5], 'ONGOING'],
          [quarter[6], quarter[7], 'CLOSED', quarter[6]],
        ],
      },
    ],
  });

  // Played to the end: semi-finals winner v third and second v fourth; the final list holds the final, then third place.
  const [w, s, th, f] = [eight[0], eight[1], eight[2], eight[3]];
  // Player order shows the path through the bracket: round 3 lists w, th, s, f, and round 4 lists
  // w, s, th, f. Just the last round has battle rows. There is no current round, and the overrides
  // move the start to 40 days ago, before the first round's deadline of 30 days ago.
  tournament(
    {
      id: T.finishedFourRounds,
      name: 'Rotterdam winter finals',
      skill: 'skateboarding',
      file: 'skatepark_1.jpg',
      status: 'FINISHED',
      totalRounds: 4,
      rounds: [
        { status: 'FINISHED', timeoutAt: at(-30 * DAY), users: sixteen },
        { status: 'FINISHED', timeoutAt: at(-23 * DAY), users: eight },
        { status: 'FINISHED', timeoutAt: at(-16 * DAY), users: [w, th, s, f] },
        {
          status: 'FINISHED',
          timeoutAt: at(-9 * DAY),
          users: [w, s, th, f],
          battles: [
            [w, s, 'FINISHED', w],
            [th, f, 'FINISHED', th],
          ],
        },
      ],
    },
    { winner: w, second: s, third: th, fourth: f, timeoutAt: at(-9 * DAY), startTime: at(-40 * DAY) },
  );

  // Lena won the winter finals and keeps her result; the players knocked out earlier have none.
  db.prepare(
    `INSERT INTO contest_results (id, user_id, reference_id, reference_name, reference_image, first_prize, position, content_type,
       battle_points, prize, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'TOURNAMENT', ?, ?, 1, ?)`,
  ).run(
    'result-tournament-finals-4',
    w,
    T.finishedFourRounds,
    'Rotterdam winter finals',
    image('skatepark_1.jpg'),
    'Trip to the finals',
    '1',
    100,
    'Trip to the finals',
    at(-9 * DAY),
  );

  // Inserted directly because the helper's statement has no tier or rank columns and fixes the
  // qualification to 0. The deadline and the start are the same moment, four days ahead.
  db.prepare(
    `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, total_rounds, has_qualification,
       created_by_id, timeout_at, start_time, max_signups, tier, rank, created_at)
     VALUES (?, 'Gold league qualifier', 'Only for the gold tier.', ?, ?, ?, 'OPEN', 3, 1, 'user-admin', ?, ?, 8, 3, 3, ?)`,
  ).run(
    T.exclusiveOpen,
    sportId('bmx'),
    json([image('pumptrack_1.jpg')]),
    json(['Frame']),
    at(4 * DAY),
    at(4 * DAY),
    created(1),
  );

  // The qualification has a crowd of sign-ups.
  const ST = SEED_TOURNAMENT_IDS;
  // Skips the first rider and signs up the next twelve at most; slice simply stops early when
  // there are fewer.
  riders.slice(1, 13).forEach((u, i) => signup.run(ST.qualificationThreeRounds, u, created(i)));
}
