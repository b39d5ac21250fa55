import type { SeedContext } from './index';
import { SEED_VIDEO_IDS } from './model_core';
import { sportId } from './sport';

/** The clip whose likers fill a whole "All likes" list: 45 users, three pages. */
export const SEED_MANY_LIKES_VIDEO = SEED_VIDEO_IDS[4];
export const SEED_MANY_LIKES_COUNT = 45;

const SKILLS = ['skateboarding', 'bmx', 'scooter', 'parkour', 'inline_skate'];

/** Riders without an account in the emulator, who like the clip until it has its 45 likers. */
export function seedProfile({ db }: SeedContext): void {
  const has = (db.prepare('SELECT COUNT(*) AS n FROM video_likes WHERE video_id = ?').get(SEED_MANY_LIKES_VIDEO) as { n: number }).n;
  const insertUser = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, skill_id, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const like = db.prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)');
  const start = Date.parse('2024-03-01T12:00:00.000Z');
  for (let i = 1; i <= SEED_MANY_LIKES_COUNT - has; i++) {
    const n = String(i).padStart(2, '0');
    const when = new Date(start + i * 60_000).toISOString();
    insertUser.run(`user-rider-${n}`, `Rider ${n}`, `rider_${n}`, sportId(SKILLS[i % SKILLS.length]), `RIDER0${n}`, when, when);
    like.run(SEED_MANY_LIKES_VIDEO, `user-rider-${n}`, when);
  }
}

/** A rider with 20 clips: three pages of the profile's clips tab (9, 9 and 2). */
export const SEED_CLIPS_USER = 'user-wout';
export const SEED_CLIPS_USER_COUNT = 20;

export function seedProfileClips({ db, media }: SeedContext): void {
  const created = new Date(Date.parse('2024-02-01T12:00:00.000Z')).toISOString();
  db.prepare(
    `INSERT INTO users (id, full_name, username, verified, skill_id, referral_code, created_at, updated_at)
     VALUES (?, 'Wout Peeters', 'wout_clips', 1, ?, 'WOUTCLIPS', ?, ?)`,
  ).run(SEED_CLIPS_USER, sportId('skateboarding'), created, created);
  const insertVideo = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, description, sport_id, views, repost, created_at, updated_at)
     VALUES (?, ?, 270, 480, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = Date.parse('2024-06-01T12:00:00.000Z');
  for (let i = 1; i <= SEED_CLIPS_USER_COUNT; i++) {
    const when = new Date(start + i * 3_600_000).toISOString();
    insertVideo.run(
      `video-wout-${String(i).padStart(2, '0')}`,
      media.urlOf('video', 'seed/clips/portrait.mp4'),
      SEED_CLIPS_USER,
      `Line ${i}`,
      sportId('skateboarding'),
      i === 1 ? 1_500 : i * 11,
      i % 7 === 0 ? 1 : 0,
      when,
      when,
    );
  }
}
