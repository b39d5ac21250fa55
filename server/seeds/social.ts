/*
 * Fills the social side of the app with messages, notifications, invites, feed items, leaderboards
 * and rankings. Each section prepares one insert, lists its rows as compact tuples or partial
 * objects, and loops over them to fill in ids, defaults and times. Ages are counted back from a
 * single moment taken at the start, so the rows look recent whenever the seed runs. Rows point at
 * users, battles, tournaments, challenges, events, spots and clips by id, mostly through constants
 * shared with the other seeds. Nothing here creates those targets or checks that they exist.
 */
import type { SeedContext } from './index';
import { SEED_BATTLE_IDS, SEED_CHALLENGE_IDS, SEED_EVENT_IDS, SEED_TOURNAMENT_IDS } from './contests';
import { SEED_SPOT_IDS, SEED_VIDEO_IDS } from './model_core';
import { sportId } from './sport';

/**
 * These ids tie three places together: the leaderboard rows, the content_id of their rankings, and
 * the notification about the finished most-likes board.
 */
export const SEED_LEADERBOARD_IDS = {
  mostLikes: 'leaderboard-most-likes',
  dedication: 'leaderboard-dedication',
  spotsOwned: 'leaderboard-spots-owned',
  battleVotes: 'leaderboard-battle-votes',
} as const;

/**
 * All ages below are in milliseconds and built from these, such as DAY + 2 * HOUR for 26 hours.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const json = (v: unknown) => JSON.stringify(v);

/**
 * The sections share only the clock and the small helpers; within the leaderboard section the
 * boards are inserted before the rankings that name them.
 */
export function seedSocial({ db, media }: SeedContext): void {
  // Read once, so ages stay exact relative to each other however long the inserts take.
  const now = Date.now();
  // Turns an age into an ISO timestamp in UTC: ago(3 * HOUR) at 15:00Z gives 12:00Z the same day.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  // Rows name only the file; the seed/spots/ folder is added here, so a file from another folder
  // needs its own helper, as the user pictures have.
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  const picture = (file: string) => media.urlOf('image', `seed/users/${file}`);
  const B = SEED_BATTLE_IDS;
  const T = SEED_TOURNAMENT_IDS;
  const C = SEED_CHALLENGE_IDS;
  const E = SEED_EVENT_IDS;

  // ---- messages of each type

  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, target_type, target_id, message_en, message_es, message_nl, image_url, info_url, message_type,
       created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Order within a tuple: id, user or null, target type, target id, the texts in English, Spanish
  // and Dutch, image, info link, message type, age. A target type of NONE goes with a null target
  // id. The asterisks mark the same phrase in each language, so keep them in step when a text
  // changes.
  const messages: [
    string,
    string | null,
    string,
    string | null,
    [string, string, string],
    string | null,
    string | null,
    string,
    number,
  ][] = [
    [
      'message-new-spot',
      null,
      'SPOT',
      SEED_SPOT_IDS.eindhovenPumptrack,
      [
        'The *pumptrack* in Eindhoven is open!',
        '¡El *pumptrack* de Eindhoven está abierto!',
        'De *pumptrack* in Eindhoven is open!',
      ],
      image('pumptrack_1.jpg'),
      null,
      'NONE',
      3 * HOUR,
    ],
    [
      'message-maintenance',
      null,
      'NONE',
      null,
      [
        'Maintenance tonight from 02:00 to 03:00',
        'Mantenimiento esta noche de 02:00 a 03:00',
        'Onderhoud vannacht van 02:00 tot 03:00',
      ],
      null,
      'https://pivora.test/status',
      'WARNING',
      DAY,
    ],
    [
      'message-rules',
      'user-lena',
      'NONE',
      null,
      [
        'New *battle rules* are live',
        'Las nuevas *reglas de batalla* ya están activas',
        'De nieuwe *battle regels* zijn live',
      ],
      null,
      'https://pivora.test/rules',
      'INFO',
      3 * DAY,
    ],
  ];
  // The three texts are unpacked into separate columns in the order en, es, nl; swapping them in a
  // row would go unnoticed by the types, since all are strings. The age is used for both
  // created_at and updated_at.
  for (const [id, user, targetType, targetId, [en, es, nl], img, info, type, age] of messages) {
    insertMessage.run(id, user, targetType, targetId, en, es, nl, img, info, type, ago(age), ago(age));
  }

  // ---- notifications of every kind the inbox words

  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, user_id, from_user_id, content_type, content_action, target_id, target_name, media_url,
       total_number, read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Two notifications below point at this clip. The title beside it is a literal stored in
  // target_name, not read from the clip's own row.
  const clip = SEED_VIDEO_IDS[0];
  // Order within a tuple: receiver, sender, content type, action, target id, target name, picture,
  // total number, age. The first row thus tells user-lena, from user-max, that her clip was liked,
  // with a total of 3, ten minutes ago. Target, name and picture may each be null, as in the
  // check-in row, where all three are. The list is grouped by content type, not sorted by age.
  const notifications: [
    string,
    string,
    string,
    string,
    string | null,
    string | null,
    string | null,
    number,
    number,
  ][] = [
    ['user-lena', 'user-max', 'VIDEO', 'LIKED', clip, 'Manual down the whole ledge', null, 3, 10 * MINUTE],
    [
      'user-lena',
      'user-noor',
      'VIDEO',
      'COMMENTED',
      clip,
      'Manual down the whole ledge',
      null,
      1,
      40 * MINUTE,
    ],
    [
      'user-lena',
      'user-noor',
      'USER',
      'FOLLOWED',
      'user-noor',
      'noor_skates',
      picture('noor.png'),
      1,
      2 * HOUR,
    ],
    ['user-lena', 'user-admin', 'BATTLE', 'JOINED', B.finished, null, null, 1, 3 * HOUR],
    ['user-lena', 'user-max', 'BATTLE', 'VOTED', B.finished, null, null, 2, 5 * HOUR],
    ['user-lena', 'user-admin', 'BATTLE', 'WON', B.finished, null, null, 1, 6 * HOUR],
    ['user-lena', 'user-admin', 'BATTLE', 'OPEN_VOTING', B.juryVoting, null, null, 1, 7 * HOUR],
    ['user-noor', 'user-lena', 'BATTLE', 'LOST', B.juryFinished, null, null, 1, 8 * HOUR],
    ['user-noor', 'user-admin', 'BATTLE', 'REMINDER_UPLOAD', B.upload, null, null, 1, 9 * HOUR],
    [
      'user-lena',
      'user-admin',
      'TOURNAMENT',
      'NEXT_ROUND',
      T.votingFourRounds,
      'Eindhoven Skate Masters',
      image('skatepark_1.jpg'),
      1,
      10 * HOUR,
    ],
    [
      'user-lena',
      'user-admin',
      'TOURNAMENT',
      'STARTED',
      T.qualificationThreeRounds,
      'Madrid Parkour Open',
      image('parkour_1.jpg'),
      1,
      DAY,
    ],
    [
      'user-admin',
      'user-teo',
      'TOURNAMENT',
      'SIGNED_UP',
      T.signUpTwoRounds,
      'Rotterdam BMX Cup',
      image('pier_1.jpg'),
      3,
      DAY + HOUR,
    ],
    [
      'user-lena',
      'user-admin',
      'TOURNAMENT',
      'REMINDER_VOTE',
      T.votingFourRounds,
      'Eindhoven Skate Masters',
      null,
      1,
      DAY + 2 * HOUR,
    ],
    [
      'user-lena',
      'user-admin',
      'TOURNAMENT',
      'FINISHED',
      T.finishedThreeRounds,
      'Winter Jam Battles',
      image('indoor_1.jpg'),
      1,
      30 * DAY,
    ],
    [
      'user-max',
      'user-admin',
      'CHALLENGE',
      'STARTED',
      C.during,
      'Best wallrun',
      image('parkour_2.jpg'),
      1,
      2 * DAY,
    ],
    [
      'user-admin',
      'user-admin',
      'CHALLENGE',
      'WINNER',
      C.after,
      'Plaza lines',
      image('plaza_1.jpg'),
      1,
      10 * DAY,
    ],
    [
      'user-admin',
      'user-lena',
      'EVENT',
      'INTERESTED',
      E.upcoming,
      'Pumptrack jam',
      image('pumptrack_1.jpg'),
      2,
      2 * DAY,
    ],
    [
      'user-admin',
      'user-lena',
      'SPOT',
      'LIKED',
      SEED_SPOT_IDS.eindhovenSkatepark,
      'Eindhoven skatepark',
      image('skatepark_1.jpg'),
      4,
      3 * DAY,
    ],
    [
      'user-admin',
      'user-max',
      'SPOT',
      'REVIEWED',
      SEED_SPOT_IDS.eindhovenSkatepark,
      'Eindhoven skatepark',
      image('skatepark_2.jpg'),
      1,
      3 * DAY,
    ],
    ['user-admin', 'user-noor', 'CHECK_IN', 'LIKED', null, null, null, 1, 4 * DAY],
    ['user-admin', 'user-sam', 'REFERRAL', 'SIGNED_UP', 'user-sam', null, null, 1, 5 * DAY],
    [
      'user-max',
      'user-admin',
      'LEADERBOARD',
      'FINISHED',
      SEED_LEADERBOARD_IDS.mostLikes,
      'Most likes',
      null,
      1,
      6 * DAY,
    ],
    ['user-lena', 'user-admin', 'ACHIEVEMENT', 'FINISHED', null, 'Battler', null, 1, 7 * DAY],
  ];
  // Ids come from the position in the list, starting at notification-1, so a row added in the
  // middle renumbers every later one; append to keep existing ids. The literal 0 is the read
  // column, which leaves each notification unread.
  notifications.forEach(([user, from, type, action, targetId, targetName, mediaUrl, total, age], i) =>
    insertNotification.run(
      `notification-${i + 1}`,
      user,
      from,
      type,
      action,
      targetId,
      targetName,
      mediaUrl,
      total,
      0,
      ago(age),
    ),
  );

  // ---- invites to each kind of content, in each status

  const insertInvite = db.prepare(
    `INSERT INTO invites (id, invited_by_id, invited_user_id, status, tournament_id, event_id, battle_id, challenge_id, other_count,
       created_at, updated_at)
     VALUES (@id, @by, @to, @status, @tournament, @event, @battle, @challenge, @otherCount, @createdAt, @updatedAt)`,
  );
  // Each row sets exactly one of tournament, event, battle or challenge, which is how an invite
  // shows what it is for. otherCount appears only where it is above zero. The loose Record type
  // means a misspelt key is not caught by the compiler: the default below would be stored instead.
  const invites: Record<string, unknown>[] = [
    {
      id: 'invite-tournament-open',
      by: 'user-admin',
      to: 'user-lena',
      status: 'OPEN',
      tournament: T.privateTwoRounds,
      otherCount: 2,
    },
    {
      id: 'invite-tournament-accepted',
      by: 'user-admin',
      to: 'user-noor',
      status: 'ACCEPTED',
      tournament: T.signUpTwoRounds,
    },
    { id: 'invite-event-open', by: 'user-noor', to: 'user-lena', status: 'OPEN', event: E.upcoming },
    { id: 'invite-event-passed', by: 'user-admin', to: 'user-lena', status: 'OPEN', event: E.passed },
    { id: 'invite-event-denied', by: 'user-lena', to: 'user-max', status: 'DENIED', event: E.ongoing },
    {
      id: 'invite-challenge-open',
      by: 'user-max',
      to: 'user-lena',
      status: 'OPEN',
      challenge: C.during,
      otherCount: 1,
    },
    {
      id: 'invite-challenge-denied',
      by: 'user-admin',
      to: 'user-sam',
      status: 'DENIED',
      challenge: C.before,
    },
    { id: 'invite-battle-open', by: 'user-max', to: 'user-sam', status: 'OPEN', battle: B.openInviteOnly },
    { id: 'invite-battle-accepted', by: 'user-lena', to: 'user-noor', status: 'ACCEPTED', battle: B.upload },
  ];
  // The defaults come first and the row is spread last, so whatever a row sets wins and every
  // named parameter still has a value. Times follow the position: the first invite is one hour
  // old, the ninth nine hours.
  invites.forEach((inv, i) =>
    insertInvite.run({
      tournament: null,
      event: null,
      battle: null,
      challenge: null,
      otherCount: 0,
      createdAt: ago((i + 1) * HOUR),
      updatedAt: ago((i + 1) * HOUR),
      ...inv,
    }),
  );

  // ---- feed items of every kind of content

  const insertFeed = db.prepare(
    `INSERT INTO feed_items (id, created_by_id, content_type, content_action, sport_ids, battle_id, tournament_id, video_id, user_id,
       event_id, challenge_id, updated_at)
     VALUES (@id, @by, @type, @action, @sports, @battle, @tournament, @video, @user, @event, @challenge, @updatedAt)`,
  );
  // Rows hold only what differs: who, type, action, sport names and the content they point at.
  // Most set one content column, but the SIGNED_UP row sets both the tournament and the user who
  // signed up. The order matters, because age grows with position and the list therefore reads
  // from newest to oldest.
  const feed: Record<string, unknown>[] = [
    { by: 'user-lena', type: 'BATTLE', action: 'CREATED', sports: ['bmx'], battle: B.open },
    { by: 'user-admin', type: 'BATTLE', action: 'JOINED', sports: ['skateboarding'], battle: B.ongoing },
    { by: 'user-lena', type: 'BATTLE', action: 'FINISHED', sports: ['bmx'], battle: B.finished },
    {
      by: 'user-lena',
      type: 'BATTLE',
      action: 'OPEN_VOTING',
      sports: ['skateboarding'],
      battle: B.juryVoting,
    },
    {
      by: 'user-admin',
      type: 'TOURNAMENT',
      action: 'CREATED',
      sports: ['bmx'],
      tournament: T.signUpTwoRounds,
    },
    {
      by: 'user-admin',
      type: 'TOURNAMENT',
      action: 'STARTED',
      sports: ['parkour'],
      tournament: T.qualificationThreeRounds,
    },
    {
      by: 'user-admin',
      type: 'TOURNAMENT',
      action: 'NEXT_ROUND',
      sports: ['skateboarding'],
      tournament: T.votingFourRounds,
    },
    {
      by: 'user-teo',
      type: 'TOURNAMENT',
      action: 'SIGNED_UP',
      sports: ['bmx'],
      tournament: T.signUpTwoRounds,
      user: 'user-teo',
    },
    {
      by: 'user-admin',
      type: 'TOURNAMENT',
      action: 'FINISHED',
      sports: ['bmx'],
      tournament: T.finishedThreeRounds,
    },
    { by: 'user-lena', type: 'VIDEO', action: 'POSTED', sports: ['bmx'], video: SEED_VIDEO_IDS[0] },
    { by: 'user-max', type: 'VIDEO', action: 'POSTED', sports: ['parkour'], video: SEED_VIDEO_IDS[2] },
    { by: 'user-teo', type: 'USER', action: 'FOLLOWED', sports: ['flipping'], user: 'user-max' },
    {
      by: 'user-admin',
      type: 'EVENT',
      action: 'CREATED',
      sports: ['bmx', 'skateboarding'],
      event: E.upcoming,
    },
    { by: 'user-admin', type: 'EVENT', action: 'STARTED', sports: ['bmx', 'scooter'], event: E.ongoing },
    {
      by: 'user-admin',
      type: 'CHALLENGE',
      action: 'CREATED',
      sports: ['bmx', 'skateboarding'],
      challenge: C.before,
    },
    { by: 'user-admin', type: 'CHALLENGE', action: 'STARTED', sports: ['parkour'], challenge: C.during },
    {
      by: 'user-admin',
      type: 'CHALLENGE',
      action: 'FINISHED',
      sports: ['skateboarding'],
      challenge: C.after,
    },
  ];
  // The order around the spread is deliberate. The nulls stand before it so that a row can
  // override them; id, sports and updatedAt stand after it so that they win. Sports must come
  // after, because the row holds an array of names while the column takes JSON text of ids:
  // ['bmx', 'scooter'] is stored as ["sport-bmx","sport-scooter"]. Items are two hours apart, the
  // first being two hours old.
  feed.forEach((f, i) =>
    insertFeed.run({
      battle: null,
      tournament: null,
      video: null,
      user: null,
      event: null,
      challenge: null,
      ...f,
      id: `feed-${i + 1}`,
      sports: json((f.sports as string[]).map(sportId)),
      updatedAt: ago((i + 1) * 2 * HOUR),
    }),
  );

  // ---- leaderboards of each type with their rankings

  const insertLeaderboard = db.prepare(
    `INSERT INTO leaderboards (id, type, name, description, images, prizes, sport_ids, timeout_at, winner_points, second_points,
       third_points, period, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const L = SEED_LEADERBOARD_IDS;
  const endOfMonth = new Date(now);
  // Moves to the first day of the next month. Passing the day in the same call matters: from 31
  // January, changing the month alone would give 31 February, which rolls over into March. In
  // December the month index becomes 12, which Date carries into January of the next year.
  endOfMonth.setUTCMonth(endOfMonth.getUTCMonth() + 1, 1);
  // Together with the line above this gives the first instant of the next month in UTC, so the
  // timeout lies in the future whatever day the seed runs.
  endOfMonth.setUTCHours(0, 0, 0, 0);
  // Order within a tuple: id, type, name, description, image files, timeout or null, points for
  // the first three places, period. The two THIS_MONTH boards get a timeout; ALL_TIME and NOW have
  // null.
  const leaderboards: [
    string,
    string,
    string,
    string,
    string[],
    string | null,
    [number, number, number],
    string,
  ][] = [
    [
      L.mostLikes,
      'MOST_LIKES',
      'Most likes',
      'The clips with the most likes this month.',
      ['skatepark_1.jpg'],
      endOfMonth.toISOString(),
      [100, 50, 25],
      'THIS_MONTH',
    ],
    [
      L.dedication,
      'DEDICATION',
      'Most dedicated',
      'Who earned the most dedication points.',
      ['pier_1.jpg'],
      endOfMonth.toISOString(),
      [80, 40, 20],
      'THIS_MONTH',
    ],
    [
      L.spotsOwned,
      'SPOTS_OWNED',
      'Spot owners',
      'Who owns the most spots.',
      ['plaza_1.jpg'],
      null,
      [0, 0, 0],
      'ALL_TIME',
    ],
    [
      L.battleVotes,
      'BATTLE_VOTES',
      'Battle votes',
      'Who has the most battle votes right now.',
      ['indoor_1.jpg'],
      null,
      [30, 15, 5],
      'NOW',
    ],
  ];
  // Prizes depend on the first-place points: a board with 100, 50 and 25 gets the three prizes,
  // the one with only zeros gets an empty list. The empty array after the prizes is sport_ids, so
  // no board is tied to a sport. Images, prizes and sports are stored as JSON text.
  for (const [id, type, name, description, images, timeout, [first, second, third], period] of leaderboards) {
    insertLeaderboard.run(
      id,
      type,
      name,
      description,
      json(images.map(image)),
      json(first > 0 ? ['Hoodie', 'Cap', 'Stickers'] : []),
      json([]),
      timeout,
      first,
      second,
      third,
      period,
      ago(20 * DAY),
    );
  }
  // One table serves both leaderboards and challenges; content_type tells which kind of id
  // content_id holds.
  const insertRanking = db.prepare(
    'INSERT INTO rankings (content_type, content_id, rank, user_id, reference_id, score) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // List the users from highest to lowest score. The rank is taken from the position and never
  // compared with the score, so a row out of order would be stored with the wrong rank.
  const rankings: [string, string, [string, number][]][] = [
    [
      'LEADERBOARD',
      L.mostLikes,
      [
        ['user-admin', 52],
        ['user-lena', 47],
        ['user-noor', 33],
        ['user-max', 31],
        ['user-teo', 4],
      ],
    ],
    [
      'LEADERBOARD',
      L.dedication,
      [
        ['user-lena', 420],
        ['user-admin', 390],
        ['user-max', 120],
        ['user-sam', 60],
      ],
    ],
    [
      'LEADERBOARD',
      L.spotsOwned,
      [
        ['user-admin', 3],
        ['user-lena', 1],
      ],
    ],
    [
      'LEADERBOARD',
      L.battleVotes,
      [
        ['user-lena', 9],
        ['user-noor', 7],
        ['user-admin', 5],
      ],
    ],
  ];
  for (const [type, id, rows] of rankings) {
    // user-noor with 33 stands at index 2 of the most-likes board and gets rank 3. The user is
    // passed twice because on a leaderboard reference_id is the ranked user as well.
    rows.forEach(([user, score], i) => insertRanking.run(type, id, i + 1, user, user, score));
  }
  // Challenge rankings refer to the ranked clip.
  insertRanking.run('CHALLENGE', C.during, 1, 'user-max', 'challenge-during-clip-max', 12);
  insertRanking.run('CHALLENGE', C.during, 2, 'user-teo', 'challenge-during-clip-teo', 8);
  // user-admin at rank 1 agrees with the WINNER notification for this challenge above; change both
  // together.
  insertRanking.run('CHALLENGE', C.after, 1, 'user-admin', 'challenge-after-clip-admin', 14);
  insertRanking.run('CHALLENGE', C.after, 2, 'user-noor', 'challenge-after-clip-noor', 9);
}
