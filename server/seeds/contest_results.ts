/*
 * Marks the results already in the table as read for everyone but rita, then adds six unread
 * results for her and one read result for lena. The update reaches only rows that exist at that
 * moment, so results seeded later keep their own read value. Each new row is a small object laid
 * over shared defaults, and a helper builds the three battle outcomes.
 */
import type { SeedContext } from './index';
import { SEED_BATTLE_IDS, SEED_CHALLENGE_IDS, SEED_TOURNAMENT_IDS } from './contests';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Unread results of every kind for rita, so her home screen opens on the result cards; everyone
 * else's are read (their home screens stay clear), and lena keeps a result of the finished
 * challenge to share.
 */
export function seedContestResults({ db, media }: SeedContext): void {
  const image = (file: string) => media.urlOf('image', `seed/spots/${file}`);
  const clipUrl = media.urlOf('video', 'seed/clips/clip.mp4');
  // Reads the clock at each call, so offsets are relative to the moment a row is built; the
  // minute-wide steps below keep the order clear.
  const at = (offset: number) => new Date(Date.now() + offset).toISOString();
  // Has to come before the inserts only in the sense that they do not depend on it: lena's new row
  // sets read itself.
  db.prepare("UPDATE contest_results SET read = 1 WHERE user_id <> 'user-rita'").run();

  const insert = db.prepare(
    `INSERT INTO contest_results (id, user_id, reference_id, reference_name, reference_image, position, content_type, video, score,
       battle_points, prize, finished_battle_id, winner_id, timeout_at, participant_id, participant_video, participant_score,
       participant_battle_points, read, created_at)
     VALUES (@id, @user, @referenceId, @referenceName, @referenceImage, @position, @contentType, @video, @score, @battlePoints,
       @prize, @finishedBattle, @winner, @timeoutAt, @participant, @participantVideo, @participantScore, @participantBattlePoints,
       @read, @createdAt)`,
  );
  // Supplies a value for the bind names a row leaves out. The clip is the default video, so a
  // result without one, such as the leaderboard row, must set video to null itself.
  const empty = {
    referenceName: null,
    referenceImage: null,
    position: null,
    video: clipUrl,
    score: null,
    battlePoints: null,
    prize: null,
    finishedBattle: null,
    winner: null,
    timeoutAt: null,
    participant: null,
    participantVideo: null,
    participantScore: null,
    participantBattlePoints: null,
    read: 0,
  };
  // Derives both scores from the winner: a win for rita gives 5 to 3, a win for teo 1 to 5, and a
  // null winner a 3 to 3 draw. The three results share one battle as their reference, so the id
  // passed in is what tells them apart.
  const battle = (id: string, winner: string | null, points: number, minutes: number) => ({
    id,
    user: 'user-rita',
    referenceId: SEED_BATTLE_IDS.closed,
    contentType: 'BATTLE',
    score: winner === 'user-rita' ? 5 : winner === null ? 3 : 1,
    battlePoints: points,
    finishedBattle: SEED_BATTLE_IDS.closed,
    winner,
    timeoutAt: at(-DAY),
    participant: 'user-teo',
    participantVideo: clipUrl,
    participantScore: winner === 'user-teo' ? 5 : 3,
    participantBattlePoints: 2,
    createdAt: at(-minutes * 60_000),
  });
  // Rita's rows are dated one to six minutes back in list order, newest first. Position is text,
  // since it holds a place such as '1' as well as a stage such as '1/4'.
  const rows: Record<string, unknown>[] = [
    {
      id: 'result-challenge-rita',
      user: 'user-rita',
      referenceId: SEED_CHALLENGE_IDS.after,
      referenceName: 'Plaza lines',
      referenceImage: image('plaza_1.jpg'),
      position: '1',
      contentType: 'CHALLENGE',
      score: 21,
      battlePoints: 30,
      prize: 'Deck',
      createdAt: at(-60_000),
    },
    {
      id: 'result-tournament-rita',
      user: 'user-rita',
      referenceId: SEED_TOURNAMENT_IDS.finishedThreeRounds,
      referenceName: 'Winter Jam Battles',
      referenceImage: image('indoor_1.jpg'),
      position: '1/4',
      contentType: 'TOURNAMENT',
      battlePoints: 15,
      createdAt: at(-2 * 60_000),
    },
    battle('result-battle-won-rita', 'user-rita', 10, 3),
    battle('result-battle-lost-rita', 'user-teo', -4, 4),
    battle('result-battle-draw-rita', null, 2, 5),
    {
      id: 'result-leaderboard-rita-4',
      user: 'user-rita',
      referenceId: 'leaderboard-most-likes',
      referenceName: 'Most likes',
      referenceImage: image('skatepark_1.jpg'),
      position: '4',
      contentType: 'LEADERBOARD',
      video: null,
      score: 48,
      createdAt: at(-6 * 60_000),
    },
    {
      id: 'result-challenge-lena',
      user: 'user-lena',
      referenceId: SEED_CHALLENGE_IDS.after,
      referenceName: 'Plaza lines',
      referenceImage: image('plaza_1.jpg'),
      position: '2',
      contentType: 'CHALLENGE',
      score: 17,
      battlePoints: 15,
      read: 1,
      createdAt: at(-DAY),
    },
  ];
  // The row is spread last so its values win; the other way round the defaults would wipe them
  // out.
  for (const r of rows) insert.run({ ...empty, ...r });
}
