/*
 * Seeds the contest side of the database: the no-show user, tournaments with sign-ups and rounds,
 * battles with clips and votes, challenges, events and contest results. Most sections hold a
 * literal table that a loop feeds to a prepared insert, turning absent options into null. Times
 * are offsets from one clock reading, so a contest keeps its phase whenever the seeds run. The
 * order matters to the links: rounds name tournaments, battles name both, and results point back
 * at battles, challenges and tournaments.
 */
import type { SeedContext } from './index';
import { SEED_SPOT_IDS } from './model_core';
import { sportId, tagId } from './sport';

/** Id of the placeholder user the back end puts in for an opponent who did not show up. */
export const NO_SHOW_USER_ID = 'noshowuser';

// Stable ids, so other areas' seeds and tests can point at these contests.
export const SEED_BATTLE_IDS = {
  open: 'battle-open',
  openInviteOnly: 'battle-open-invite-only',
  upload: 'battle-upload',
  ongoing: 'battle-ongoing',
  closed: 'battle-closed',
  finished: 'battle-finished',
  noShow: 'battle-no-show',
  juryFinished: 'battle-jury-finished',
  juryVoting: 'battle-jury-voting',
} as const;

/**
 * The number at the end of each id is the tournament's total of rounds, so keep the two in step.
 */
export const SEED_TOURNAMENT_IDS = {
  signUpTwoRounds: 'tournament-signup-2',
  privateTwoRounds: 'tournament-private-2',
  qualificationThreeRounds: 'tournament-quali-3',
  votingFourRounds: 'tournament-voting-4',
  finishedThreeRounds: 'tournament-finished-3',
} as const;

export const SEED_CHALLENGE_IDS = {
  before: 'challenge-before',
  during: 'challenge-during',
  after: 'challenge-after',
} as const;

/**
 * The keys promise a phase relative to now; the offsets in the events table below have to keep
 * that promise.
 */
export const SEED_EVENT_IDS = {
  upcoming: 'event-upcoming',
  ongoing: 'event-ongoing',
  passed: 'event-passed',
} as const;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/**
 * List columns such as images, prizes and sport ids are stored as JSON text, an empty list as []
 * rather than null.
 */
const json = (v: unknown) => JSON.stringify(v);
/**
 * Stores a boolean as 1 or 0; an option left out counts as false.
 */
const flag = (b: boolean | undefined) => (b ? 1 : 0);

/**
 * Shared by battles and tournaments. Rounds use a plain string instead, since their VOTE status is
 * not among these.
 */
type Status = 'OPEN' | 'ONGOING' | 'CLOSED' | 'FINISHED' | 'UPLOAD';

/**
 * Describes one battle in the table below. Fields left out reach the database as null, apart from
 * the invite flag, which becomes 0, and the timeout, which gets a date in the past.
 */
interface SeedBattle {
  id: string;
  status: Status;
  createdBy: string;
  participant?: string;
  /**
   * Given for finished battles only; a closed one has votes but no winner yet.
   */
  winner?: string;
  sport: string;
  /** Clip of each side: true for an uploaded clip, false for a no-show's empty one, absent for none yet. */
  clips: [boolean | undefined, boolean | undefined];
  /** Public votes as [voter, voted for]. */
  votes?: [string, string][];
  inviteOnly?: boolean;
  jury?: [string, string];
  /**
   * Same order as jury, with null for a member who has not voted.
   */
  juryVotes?: [string | null, string | null];
  tournament?: string;
  /**
   * Has to be a round of the tournament named above; nothing here checks that the two belong
   * together.
   */
  round?: string;
  /**
   * Counted from now. Left out, the deadline falls one day in the past, which suits battles that
   * are over.
   */
  timeoutInHours?: number;
}

export function seedContests({ db, media }: SeedContext): void {
  // Read once, so all offsets in this run share one zero point and a start and end keep their
  // exact distance.
  const now = Date.now();
  const at = (msFromNow: number) => new Date(now + msFromNow).toISOString();
  // Fixed, unlike the phase dates, so creation times are the same on every run.
  const created = '2024-03-01T09:00:00.000Z';
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  // One file stands behind all the uploaded clips here, so battles, challenges and results show
  // the same video.
  const clipUrl = media.urlOf('video', 'seed/clips/clip.mp4');

  // Goes in first because the no-show battle below uses this user both as participant and as owner
  // of a clip.
  db.prepare(
    `INSERT INTO users (id, username, full_name, verified, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 0, ?, ?, ?)`,
  ).run(NO_SHOW_USER_ID, 'noshowuser', 'No show', 'NOSHOW00', created, created);

  // ---- tournaments and their rounds

  const insertTournament = db.prepare(
    `INSERT INTO tournaments (id, name, description, skill_id, images, prizes, status, jury_one_id, jury_two_id, total_rounds,
       has_qualification, created_by_id, timeout_at, start_time, winner_id, second_id, third_id, fourth_id, max_signups,
       entry_code, tier, rank, created_at)
     VALUES (@id, @name, @description, @skill, @images, @prizes, @status, @juryOne, @juryTwo, @totalRounds, @hasQualification,
       @createdBy, @timeoutAt, @startTime, @winner, @second, @third, @fourth, @maxSignups, @entryCode, @tier, @rank, @createdAt)`,
  );
  // Lays the given fields over a full set of defaults, with the given ones last so they win. The
  // loose record type accepts any key, so a misspelt field compiles and the default silently stays
  // in place.
  const tournament = (
    t: Partial<Record<string, unknown>> & { id: string; name: string; totalRounds: number; status: Status },
  ) =>
    insertTournament.run({
      description: null,
      skill: null,
      images: json([]),
      prizes: json([]),
      juryOne: null,
      juryTwo: null,
      hasQualification: 0,
      createdBy: 'user-admin',
      timeoutAt: null,
      startTime: null,
      winner: null,
      second: null,
      third: null,
      fourth: null,
      maxSignups: null,
      entryCode: null,
      tier: null,
      rank: null,
      createdAt: created,
      ...t,
    });
  const T = SEED_TOURNAMENT_IDS;
  // Sign-up closes at the moment the tournament starts. Three riders are signed up below against a
  // maximum of four, which leaves one place.
  tournament({
    id: T.signUpTwoRounds,
    name: 'Rotterdam BMX Cup',
    description: 'Four riders, two rounds, one champion.',
    skill: sportId('bmx'),
    images: json([image('pier_1.jpg')]),
    prizes: json(['A new set of pegs', 'Stickers']),
    status: 'OPEN',
    totalRounds: 2,
    timeoutAt: at(3 * DAY),
    startTime: at(3 * DAY),
    maxSignups: 4,
  });
  // Private through its entry code. One of its two places is taken below, and lena is invited
  // without having signed up, so both ways in can be seen.
  tournament({
    id: T.privateTwoRounds,
    name: 'Crew Invitational',
    skill: sportId('skateboarding'),
    images: json([image('skatepark_2.jpg')]),
    status: 'OPEN',
    totalRounds: 2,
    timeoutAt: at(5 * DAY),
    startTime: at(5 * DAY),
    maxSignups: 2,
    entryCode: 'CREW2024',
    tier: 2,
    rank: 1,
  });
  // Has begun and has qualification on, but gets no round and no current round below. That
  // combination stands for the qualification phase, and adding a round for it would end that.
  tournament({
    id: T.qualificationThreeRounds,
    name: 'Madrid Parkour Open',
    description: 'Qualify with your best clip; the most liked go on to the battles.',
    skill: sportId('parkour'),
    images: json([image('parkour_1.jpg'), image('parkour_2.jpg')]),
    prizes: json(['Shoes', 'Hoodie', 'Cap']),
    status: 'ONGOING',
    totalRounds: 3,
    hasQualification: 1,
    timeoutAt: at(2 * DAY),
    startTime: at(-1 * DAY),
  });
  // Four rounds are planned but only the first two exist as rows. The deadline is the same offset
  // as that of round two, the one being voted on, so move them together.
  tournament({
    id: T.votingFourRounds,
    name: 'Eindhoven Skate Masters',
    skill: sportId('skateboarding'),
    images: json([image('skatepark_1.jpg')]),
    prizes: json(['Complete board', 'Deck', 'Wheels']),
    status: 'ONGOING',
    juryOne: 'user-admin',
    juryTwo: 'user-sam',
    totalRounds: 4,
    timeoutAt: at(DAY),
    startTime: at(-6 * DAY),
  });
  // The only one with all four places filled. It has no deadline, so timeoutAt stays null.
  tournament({
    id: T.finishedThreeRounds,
    name: 'Winter Jam Battles',
    skill: sportId('bmx'),
    images: json([image('indoor_1.jpg')]),
    prizes: json(['Frame', 'Grips', 'Stickers']),
    status: 'FINISHED',
    juryOne: 'user-admin',
    juryTwo: 'user-sam',
    totalRounds: 3,
    startTime: at(-40 * DAY),
    winner: 'user-lena',
    second: 'user-noor',
    third: 'user-max',
    fourth: 'user-teo',
  });

  const signup = db.prepare(
    'INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const signups: [string, string[]][] = [
    [T.signUpTwoRounds, ['user-lena', 'user-noor', 'user-teo']],
    [T.privateTwoRounds, ['user-noor']],
    [T.qualificationThreeRounds, ['user-max', 'user-teo', 'user-lena', 'user-noor']],
    [T.votingFourRounds, ['user-lena', 'user-noor', 'user-max', 'user-teo']],
    [T.finishedThreeRounds, ['user-lena', 'user-noor', 'user-max', 'user-teo']],
  ];
  // Writes one row per pair of tournament and user, so a user listed twice for a tournament would
  // be inserted twice.
  for (const [t, users] of signups) for (const u of users) signup.run(t, u, created);
  db.prepare('INSERT INTO tournament_invitees (tournament_id, user_id) VALUES (?, ?)').run(
    T.privateTwoRounds,
    'user-lena',
  );

  const insertRound = db.prepare(
    'INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES (?, ?, ?, ?, ?)',
  );
  const roundUser = db.prepare(
    'INSERT INTO tournament_round_users (round_id, user_id, position) VALUES (?, ?, ?)',
  );
  // The order of the users matters: it becomes their position in the round. Four riders start and
  // two are left from round two on.
  const rounds: [
    id: string,
    tournament: string,
    n: number,
    status: string,
    timeout: string | null,
    users: string[],
  ][] = [
    [
      'round-voting-4-1',
      T.votingFourRounds,
      1,
      'FINISHED',
      at(-3 * DAY),
      ['user-lena', 'user-noor', 'user-max', 'user-teo'],
    ],
    ['round-voting-4-2', T.votingFourRounds, 2, 'VOTE', at(DAY), ['user-lena', 'user-noor']],
    [
      'round-finished-3-1',
      T.finishedThreeRounds,
      1,
      'FINISHED',
      at(-35 * DAY),
      ['user-lena', 'user-noor', 'user-max', 'user-teo'],
    ],
    ['round-finished-3-2', T.finishedThreeRounds, 2, 'FINISHED', at(-32 * DAY), ['user-lena', 'user-noor']],
    ['round-finished-3-3', T.finishedThreeRounds, 3, 'FINISHED', at(-30 * DAY), ['user-lena', 'user-noor']],
  ];
  for (const [id, t, n, status, timeout, users] of rounds) {
    insertRound.run(id, t, n, status, timeout);
    // Positions count from 0, so in the first round lena gets 0, noor 1, max 2 and teo 3.
    users.forEach((u, i) => roundUser.run(id, u, i));
  }
  // Set afterwards because a round names its tournament, so the tournament row has to come first.
  // The three tournaments not listed here keep no current round.
  const setCurrent = db.prepare('UPDATE tournaments SET current_round_id = ? WHERE id = ?');
  setCurrent.run('round-voting-4-2', T.votingFourRounds);
  setCurrent.run('round-finished-3-3', T.finishedThreeRounds);

  // ---- battles, their clips and votes

  const B = SEED_BATTLE_IDS;
  // Covers each status at least once. Winners are written out by hand and not worked out from
  // votes, so a change to the votes of a finished battle needs a look at its winner too:
  // battle-finished has two votes for lena against one for admin.
  const battles: SeedBattle[] = [
    {
      id: B.open,
      status: 'OPEN',
      createdBy: 'user-lena',
      sport: 'bmx',
      clips: [true, undefined],
      timeoutInHours: 48,
    },
    {
      id: B.openInviteOnly,
      status: 'OPEN',
      createdBy: 'user-max',
      sport: 'parkour',
      clips: [true, undefined],
      inviteOnly: true,
      timeoutInHours: 24,
    },
    {
      id: B.upload,
      status: 'UPLOAD',
      createdBy: 'user-lena',
      participant: 'user-noor',
      sport: 'bmx',
      clips: [false, false],
      timeoutInHours: 12,
    },
    {
      id: B.ongoing,
      status: 'ONGOING',
      createdBy: 'user-admin',
      participant: 'user-noor',
      sport: 'skateboarding',
      clips: [true, true],
      votes: [
        ['user-lena', 'user-admin'],
        ['user-max', 'user-admin'],
        ['user-sam', 'user-noor'],
        ['user-teo', 'user-admin'],
      ],
      timeoutInHours: 20,
    },
    {
      id: B.closed,
      status: 'CLOSED',
      createdBy: 'user-max',
      participant: 'user-teo',
      sport: 'parkour',
      clips: [true, true],
      votes: [['user-sam', 'user-teo']],
    },
    {
      id: B.finished,
      status: 'FINISHED',
      createdBy: 'user-lena',
      participant: 'user-admin',
      winner: 'user-lena',
      sport: 'bmx',
      clips: [true, true],
      votes: [
        ['user-max', 'user-lena'],
        ['user-sam', 'user-lena'],
        ['user-noor', 'user-admin'],
      ],
    },
    {
      id: B.noShow,
      status: 'FINISHED',
      createdBy: 'user-noor',
      participant: NO_SHOW_USER_ID,
      winner: 'user-noor',
      sport: 'skateboarding',
      clips: [true, false],
    },
    {
      // One public vote of three for the creator and a split jury: 67 % and 34 %.
      id: B.juryFinished,
      status: 'FINISHED',
      createdBy: 'user-lena',
      participant: 'user-noor',
      winner: 'user-lena',
      sport: 'bmx',
      clips: [true, true],
      votes: [
        ['user-max', 'user-lena'],
        ['user-teo', 'user-noor'],
        ['user-noor', 'user-noor'],
      ],
      jury: ['user-admin', 'user-sam'],
      juryVotes: ['user-lena', 'user-teo'],
      tournament: T.finishedThreeRounds,
      round: 'round-finished-3-3',
    },
    {
      id: B.juryVoting,
      status: 'ONGOING',
      createdBy: 'user-lena',
      participant: 'user-noor',
      sport: 'skateboarding',
      clips: [true, true],
      votes: [['user-max', 'user-noor']],
      jury: ['user-admin', 'user-sam'],
      juryVotes: ['user-noor', null],
      tournament: T.votingFourRounds,
      round: 'round-voting-4-2',
      timeoutInHours: 24,
    },
  ];
  // All battle clips share one portrait size, written into the statement itself.
  const insertClip = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, battle_id, tournament_id, sport_id, created_at, updated_at)
     VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?, ?)`,
  );
  // Values are bound by position, so the argument list of the run call below has to follow this
  // column order exactly; a swap of two user ids would go unnoticed.
  const insertBattle = db.prepare(
    `INSERT INTO battles (id, status, created_by_id, participant_id, winner_id, battle_timeout_at, is_invite_only, jury_one_id,
       jury_two_id, jury_one_vote_for_user_id, jury_two_vote_for_user_id, skill_id, tournament_id, round_id, creator_video_id,
       participant_video_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const vote = db.prepare(
    'INSERT INTO battle_votes (battle_id, user_id, voted_for_user_id, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const b of battles) {
    // The battle, its clips and its votes share this one time.
    const when = at(-2 * DAY);
    // Index 0 is the creator and index 1 the participant, matching the order of clips and of the
    // two video columns. For battle-open the result is 'battle-open-clip-1' and null, as nobody
    // has joined.
    const clipIds = ([b.createdBy, b.participant] as const).map((user, side) => {
      const uploaded = b.clips[side];
      // Tests for undefined and not for a falsy value, because false still needs a clip row: it
      // marks a side whose clip is empty. A missing opponent gets no clip whatever the flag says.
      if (uploaded === undefined || user === undefined) return null;
      const id = `${b.id}-clip-${side + 1}`;
      // Clips are inserted before their battle because the battle row needs their ids. The battle
      // id written here therefore names a row that follows a moment later.
      insertClip.run(
        id,
        uploaded ? clipUrl : '',
        user,
        b.id,
        b.tournament ?? null,
        sportId(b.sport),
        when,
        when,
      );
      return id;
    });
    // A timeout of 48 hours gives a deadline two days ahead. Without one the deadline is a day
    // ago, still a day after the battle was made, so the dates stay in order.
    insertBattle.run(
      b.id,
      b.status,
      b.createdBy,
      b.participant ?? null,
      b.winner ?? null,
      b.timeoutInHours === undefined ? at(-DAY) : at(b.timeoutInHours * HOUR),
      flag(b.inviteOnly),
      b.jury?.[0] ?? null,
      b.jury?.[1] ?? null,
      b.juryVotes?.[0] ?? null,
      b.juryVotes?.[1] ?? null,
      sportId(b.sport),
      b.tournament ?? null,
      b.round ?? null,
      clipIds[0],
      clipIds[1],
      when,
    );
    // Runs after the battle row the votes belong to; a battle without votes adds none.
    for (const [voter, votedFor] of b.votes ?? []) vote.run(b.id, voter, votedFor, when);
  }
  // Sam is the one user invited to the invite-only battle, while its creator is max.
  db.prepare('INSERT INTO battle_invitees (battle_id, user_id) VALUES (?, ?)').run(
    B.openInviteOnly,
    'user-sam',
  );

  // ---- challenges before, during and after

  const C = SEED_CHALLENGE_IDS;
  const insertChallenge = db.prepare(
    `INSERT INTO challenges (id, name, description, images, sport_ids, created_by_id, spot_id, prizes, start_date_time, end_date_time,
       ro_rarudez, winner_battle_points, second_battle_points, third_battle_points, tier, rank, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The two plain numbers are start and end in milliseconds from now, and their signs set the
  // phase: both positive is before, negative then positive is during, both negative is after. The
  // points list holds first, second and third place, and the last entry is the tier.
  const challenges: [
    string,
    string,
    string | null,
    string[],
    string[],
    string | null,
    string[],
    number,
    number,
    boolean,
    number[],
    number | null,
  ][] = [
    [
      C.before,
      'Longest manual',
      'Hold it as long as you can.',
      ['pier_1.jpg'],
      ['bmx', 'skateboarding'],
      SEED_SPOT_IDS.rotterdamPier,
      ['Helmet'],
      3 * DAY,
      10 * DAY,
      false,
      [40, 20, 10],
      null,
    ],
    [
      C.during,
      'Best wallrun',
      'Higher is better.',
      ['parkour_2.jpg'],
      ['parkour'],
      SEED_SPOT_IDS.madridParkourPark,
      ['Shoes', 'Shirt'],
      -2 * DAY,
      5 * DAY,
      true,
      [50, 25, 12],
      1,
    ],
    [
      C.after,
      'Plaza lines',
      null,
      ['plaza_1.jpg'],
      ['skateboarding'],
      SEED_SPOT_IDS.utrechtPlaza,
      [],
      -20 * DAY,
      -10 * DAY,
      false,
      [30, 15, 7],
      null,
    ],
  ];
  // Unpacked by position, so a new field has to go in the same place in the tuple type, in each
  // row and here.
  for (const [
    id,
    name,
    description,
    images,
    sports,
    spot,
    prizes,
    start,
    end,
    badge,
    points,
    tier,
  ] of challenges) {
    // The image helper goes straight to map, which also passes it an index. It takes one parameter
    // and ignores the rest; a second parameter would start receiving that index. Rank follows
    // tier: with tier 1 the running challenge gets rank 3, and the others get null for both.
    insertChallenge.run(
      id,
      name,
      description,
      json(images.map(image)),
      json(sports.map(sportId)),
      'user-admin',
      spot,
      json(prizes),
      at(start),
      at(end),
      flag(badge),
      points[0],
      points[1],
      points[2],
      tier,
      tier === null ? null : 3,
      created,
    );
  }
  const interest = db.prepare(
    'INSERT INTO challenge_interests (challenge_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // The finished challenge has no interest rows, and lena and noor both follow the one yet to
  // start.
  for (const [c, u] of [
    [C.before, 'user-lena'],
    [C.before, 'user-noor'],
    [C.during, 'user-max'],
  ]) {
    interest.run(c, u, created);
  }
  const challengeClip = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, challenge_id, sport_id, created_at, updated_at)
     VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?)`,
  );
  // The sport is given per clip and not taken from the challenge: teo's clip is tagged 'flipping'
  // in a parkour challenge. The challenge that has not started has no clips.
  for (const [id, user, challenge, sport] of [
    ['challenge-during-clip-max', 'user-max', C.during, 'parkour'],
    ['challenge-during-clip-teo', 'user-teo', C.during, 'flipping'],
    ['challenge-after-clip-noor', 'user-noor', C.after, 'skateboarding'],
    ['challenge-after-clip-admin', 'user-admin', C.after, 'skateboarding'],
  ]) {
    challengeClip.run(id, clipUrl, user, challenge, sportId(sport), at(-DAY), at(-DAY));
  }

  // ---- events in each phase

  const E = SEED_EVENT_IDS;
  // Longitude comes before latitude, in the columns as well as in the pairs below. Both are plain
  // numbers, so a swap would not be caught by the types.
  const insertEvent = db.prepare(
    `INSERT INTO events (id, name, description, images, long, lat, sport_ids, created_by_id, city, locality, country, tag_ids,
       event_tags, spot_id, start_date_time, end_date_time, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The two string lists differ: the first holds tag names that are turned into ids, the second
  // event tags that are stored as written. An end is often written as the start plus a length, so
  // the upcoming event begins in 4 days and lasts 6 hours; shift both when moving one.
  const events: [
    string,
    string,
    string[],
    [number, number],
    string[],
    string,
    string,
    string[],
    string[],
    string | null,
    number,
    number,
  ][] = [
    [
      E.upcoming,
      'Pumptrack jam',
      ['pumptrack_1.jpg'],
      [5.47, 51.44],
      ['bmx', 'skateboarding'],
      'Eindhoven',
      'Netherlands',
      ['pumptrack'],
      ['JAM'],
      SEED_SPOT_IDS.eindhovenPumptrack,
      4 * DAY,
      4 * DAY + 6 * HOUR,
    ],
    [
      E.ongoing,
      'Indoor contest day',
      ['indoor_1.jpg'],
      [4.48, 51.92],
      ['bmx', 'scooter'],
      'Rotterdam',
      'Netherlands',
      ['skatepark'],
      ['CONTESTS', 'WORKSHOP'],
      SEED_SPOT_IDS.rotterdamIndoor,
      -2 * HOUR,
      DAY,
    ],
    [
      E.passed,
      'Parkour workshop',
      ['parkour_1.jpg'],
      [-3.7, 40.42],
      ['parkour'],
      'Madrid',
      'Spain',
      ['parkour_park'],
      ['WORKSHOP'],
      SEED_SPOT_IDS.madridParkourPark,
      -9 * DAY,
      -9 * DAY + 3 * HOUR,
    ],
  ];
  for (const [
    id,
    name,
    images,
    [long, lat],
    sports,
    city,
    country,
    tags,
    eventTags,
    spot,
    start,
    end,
  ] of events) {
    // The city fills both the city and the locality column, and the description is built from the
    // name, as in 'Pumptrack jam for every level.'
    insertEvent.run(
      id,
      name,
      `${name} for every level.`,
      json(images.map(image)),
      long,
      lat,
      json(sports.map(sportId)),
      'user-admin',
      city,
      city,
      country,
      json(tags.map(tagId)),
      json(eventTags),
      spot,
      at(start),
      at(end),
      created,
    );
  }
  const eventInterest = db.prepare(
    'INSERT INTO event_interests (event_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  // Lena follows both the upcoming and the running event, noor only the running one, and the past
  // event has nobody.
  eventInterest.run(E.upcoming, 'user-lena', created);
  eventInterest.run(E.ongoing, 'user-lena', created);
  eventInterest.run(E.ongoing, 'user-noor', created);

  // ---- contest results of each kind

  const insertResult = db.prepare(
    `INSERT INTO contest_results (id, user_id, reference_id, reference_name, reference_image, first_prize, position, content_type,
       video, score, battle_points, prize, finished_battle_id, winner_id, tournament_id, tournament_name, timeout_at, participant_id,
       participant_video, participant_score, participant_battle_points, participant_prize, read, tier, rank, created_at)
     VALUES (@id, @user, @referenceId, @referenceName, @referenceImage, @firstPrize, @position, @contentType, @video, @score,
       @battlePoints, @prize, @finishedBattle, @winner, @tournamentId, @tournamentName, @timeoutAt, @participant, @participantVideo,
       @participantScore, @participantBattlePoints, @participantPrize, @read, @tier, @rank, @createdAt)`,
  );
  // Gives each optional column a value, so a result lists only what applies to its kind. A result
  // is unread and a day old unless it says otherwise, and has no video by default.
  const empty = {
    referenceName: null,
    referenceImage: null,
    firstPrize: null,
    position: null,
    video: null,
    score: null,
    battlePoints: null,
    prize: null,
    finishedBattle: null,
    winner: null,
    tournamentId: null,
    tournamentName: null,
    timeoutAt: null,
    participant: null,
    participantVideo: null,
    participantScore: null,
    participantBattlePoints: null,
    participantPrize: null,
    read: 0,
    tier: null,
    rank: null,
    createdAt: at(-DAY),
  };
  // Scores and points are copied by hand from the contests above, so keep them in step. Lena's
  // battle shows her two votes against one, and admin's 30 points equal the first-place points of
  // the finished challenge. Noor's row has the higher score, 2 to 1, yet names lena as winner,
  // because that battle also had a jury; score alone does not tell who won.
  const results: Record<string, unknown>[] = [
    {
      id: 'result-battle-lena',
      user: 'user-lena',
      referenceId: B.finished,
      contentType: 'BATTLE',
      video: clipUrl,
      score: 2,
      battlePoints: 10,
      finishedBattle: B.finished,
      winner: 'user-lena',
      timeoutAt: at(-DAY),
      participant: 'user-admin',
      participantVideo: clipUrl,
      participantScore: 1,
      participantBattlePoints: 1,
    },
    {
      id: 'result-tournament-battle-noor',
      user: 'user-noor',
      referenceId: B.juryFinished,
      contentType: 'BATTLE',
      video: clipUrl,
      score: 2,
      battlePoints: 1,
      finishedBattle: B.juryFinished,
      winner: 'user-lena',
      tournamentId: T.finishedThreeRounds,
      tournamentName: 'Winter Jam Battles',
      timeoutAt: at(-30 * DAY),
      participant: 'user-lena',
      participantVideo: clipUrl,
      participantScore: 1,
      read: 1,
    },
    {
      id: 'result-challenge-admin',
      user: 'user-admin',
      referenceId: C.after,
      referenceName: 'Plaza lines',
      referenceImage: image('plaza_1.jpg'),
      position: '1',
      contentType: 'CHALLENGE',
      video: clipUrl,
      score: 14,
      battlePoints: 30,
    },
    {
      id: 'result-tournament-lena',
      user: 'user-lena',
      referenceId: T.finishedThreeRounds,
      referenceName: 'Winter Jam Battles',
      referenceImage: image('indoor_1.jpg'),
      firstPrize: 'Frame',
      position: 'Finals',
      contentType: 'TOURNAMENT',
      video: clipUrl,
      battlePoints: 60,
      prize: 'Frame',
    },
    {
      id: 'result-leaderboard-max',
      user: 'user-max',
      referenceId: 'leaderboard-most-likes',
      referenceName: 'Most likes',
      referenceImage: image('skatepark_1.jpg'),
      position: '12',
      contentType: 'LEADERBOARD',
      score: 31,
    },
  ];
  // The result is spread after the defaults so that its own values replace them, such as read: 1
  // on noor's row.
  for (const r of results) insertResult.run({ ...empty, ...r });
}
