import type { SeedContext } from './index';
import { SEED_CHALLENGE_IDS } from './contests';
import { sportId } from './sport';

/** The challenge whose ranking fills three pages. */
export const RANKED_CHALLENGE_ID = 'challenge-list-1';
const FANS = 25;

/**
 * Challenge rankings of 0 (before), 3 (during), 4 (after) and 25 riders (the first listed
 * challenge), ranked by the likes of their clips.
 */
export function seedChallengeDetails({ db, media }: SeedContext): void {
  const clipUrl = media.urlOf('video', 'seed/clips/clip.mp4');
  const now = Date.now();
  const at = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const insertUser = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, skill_id, tier, battle_rank, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, 1, 1, ?, ?, ?)`,
  );
  const insertClip = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, challenge_id, sport_id, created_at, updated_at)
     VALUES (?, ?, 720, 1280, ?, ?, ?, ?, ?)`,
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)',
  );

  const fans = Array.from({ length: FANS }, (_, i) => `user-fan-${String(i + 1).padStart(2, '0')}`);
  fans.forEach((id, i) => {
    const n = String(i + 1).padStart(2, '0');
    insertUser.run(id, `Fan ${n}`, `fan_${n}`, sportId('bmx'), `FAN000${n}`, at(10_000), at(10_000));
  });
  // Clip i gets 25 - i likes, so the ranking order is the fans' order.
  fans.forEach((id, i) => {
    const clip = `${RANKED_CHALLENGE_ID}-clip-${i + 1}`;
    insertClip.run(clip, clipUrl, id, RANKED_CHALLENGE_ID, sportId('bmx'), at(600 - i), at(600 - i));
    fans.slice(0, FANS - i).forEach((liker) => like.run(clip, liker, at(300)));
  });

  // A third rider in the running challenge; likes put max first, noor second, teo third.
  insertClip.run(
    'challenge-during-clip-noor',
    clipUrl,
    'user-noor',
    SEED_CHALLENGE_IDS.during,
    sportId('parkour'),
    at(90),
    at(90),
  );
  const likes: [string, number][] = [
    ['challenge-during-clip-max', 3],
    ['challenge-during-clip-noor', 2],
    ['challenge-during-clip-teo', 1],
  ];
  for (const [clip, count] of likes) fans.slice(0, count).forEach((liker) => like.run(clip, liker, at(60)));

  // The finished challenge, liked while it ran: rita first and lena second, as their results say.
  const ended = new Date(now - 12 * 24 * 60 * 60_000).toISOString();
  const sent = new Date(now - 15 * 24 * 60 * 60_000).toISOString();
  insertClip.run(
    'challenge-after-clip-rita',
    clipUrl,
    'user-rita',
    SEED_CHALLENGE_IDS.after,
    sportId('skateboarding'),
    sent,
    sent,
  );
  insertClip.run(
    'challenge-after-clip-lena',
    clipUrl,
    'user-lena',
    SEED_CHALLENGE_IDS.after,
    sportId('skateboarding'),
    sent,
    sent,
  );
  const finished: [string, number][] = [
    ['challenge-after-clip-rita', 21],
    ['challenge-after-clip-lena', 17],
    ['challenge-after-clip-admin', 14],
    ['challenge-after-clip-noor', 9],
  ];
  for (const [clip, count] of finished) fans.slice(0, count).forEach((liker) => like.run(clip, liker, ended));
}
