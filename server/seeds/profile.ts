/*
 * Fills the database with riders, clips, likes, follows and a block, in amounts chosen so that
 * lists and totals land on exact numbers. One function tops up the likes of a single clip by
 * creating numbered riders; the other builds two named profiles and links the first of them to
 * those riders by id. The second therefore relies on the first having run. Dates are fixed, so
 * these rows carry the same times in every database.
 */
import type { SeedContext } from './index';
import { SEED_VIDEO_IDS } from './model_core';
import { sportId } from './sport';

/** The clip whose likers fill a whole "All likes" list: 45 users, three pages. */
export const SEED_MANY_LIKES_VIDEO = SEED_VIDEO_IDS[4];
export const SEED_MANY_LIKES_COUNT = 45;

const SKILLS = ['skateboarding', 'bmx', 'scooter', 'parkour', 'inline_skate'];

/** Riders without an account in the emulator, who like the clip until it has its 45 likers. */
export function seedProfile({ db }: SeedContext): void {
  // Counted before any rider is added, because the loop only creates the difference. With 3 likes
  // already there it makes riders 01 to 42; with 45 or more it makes none.
  const has = (
    db.prepare('SELECT COUNT(*) AS n FROM video_likes WHERE video_id = ?').get(SEED_MANY_LIKES_VIDEO) as {
      n: number;
    }
  ).n;
  const insertUser = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, skill_id, referral_code, created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const like = db.prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)');
  const start = Date.parse('2024-03-01T12:00:00.000Z');
  // Starts at 1, so ids run from user-rider-01 and each rider's time is one minute after the
  // previous one: rider 01 gets 12:01. The skill cycles through the five names, starting at bmx
  // for rider 01 and reaching skateboarding at rider 05.
  for (let i = 1; i <= SEED_MANY_LIKES_COUNT - has; i++) {
    const n = String(i).padStart(2, '0');
    const when = new Date(start + i * 60_000).toISOString();
    // The user row goes in before the like that carries its id. The code has eight characters
    // (RIDER001), so seedReferralCodeShape later swaps it for a six-character one.
    insertUser.run(
      `user-rider-${n}`,
      `Rider ${n}`,
      `rider_${n}`,
      sportId(SKILLS[i % SKILLS.length]),
      `RIDER0${n}`,
      when,
      when,
    );
    like.run(SEED_MANY_LIKES_VIDEO, `user-rider-${n}`, when);
  }
}

/** A rider with a full profile and 20 clips: three pages of the profile's clips tab (9, 9 and 2). */
export const SEED_CLIPS_USER = 'user-wout';
export const SEED_CLIPS_USER_COUNT = 20;
/** The views of the full profile's clips add up to 10,000; another rider's to 9,999. */
export const SEED_FULL_PROFILE_VIEWS = 10_000;
export const SEED_9999_VIEWS_USER = 'user-fien';
/** The full profile follows 25 riders (two pages of 20) and 12 riders follow it. */
export const SEED_FULL_PROFILE_FOLLOWING = 25;
export const SEED_FULL_PROFILE_FOLLOWERS = 12;
/** Max has blocked this rider. */
export const SEED_BLOCKED_BY_MAX = 'user-rider-02';

/**
 * Both users are inserted first, then their clips, then the follows and the block that refer to
 * them and to the numbered riders.
 */
export function seedProfileClips({ db, media }: SeedContext): void {
  const created = '2024-02-01T12:00:00.000Z';
  const insertUser = db.prepare(
    `INSERT INTO users (id, full_name, username, verified, skill_id, referral_code, city, country, bio, social_link, instagram,
       profile_picture, banner_picture, dedication, level, next_lvl_dedication_points, tier, battle_rank, current_rank_points,
       created_at, updated_at)
     VALUES (?, ?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Values bind by position, and verified is the literal 1 in the SQL, so it has no value here.
  // The numbers from 420 to 60 are dedication, level, points for the next level, tier, battle rank
  // and current rank points.
  insertUser.run(
    SEED_CLIPS_USER,
    'Wout Peeters',
    'wout_clips',
    sportId('skateboarding'),
    'WOUTCLIPS',
    'Antwerpen',
    'Belgium',
    'Filming lines around the harbour.',
    'https://wout.example.com',
    'wout.skates',
    media.urlOf('image', 'seed/users/max.png'),
    media.urlOf('image', 'seed/spots/pier_1.jpg'),
    420,
    3,
    500,
    2,
    3,
    60,
    created,
    created,
  );
  // The four nulls leave social link, Instagram name, profile picture and banner empty, in
  // contrast to the full profile above.
  insertUser.run(
    SEED_9999_VIEWS_USER,
    'Fien Claes',
    'fien_rolls',
    sportId('inline_skate'),
    'FIENROLL',
    'Gent',
    'Belgium',
    'One clip, many views.',
    null,
    null,
    null,
    null,
    0,
    1,
    250,
    1,
    1,
    0,
    created,
    created,
  );
  const insertVideo = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, description, sport_id, views, repost, created_at, updated_at)
     VALUES (?, ?, 270, 480, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const start = Date.parse('2024-06-01T12:00:00.000Z');
  const url = media.urlOf('video', 'seed/clips/portrait.mp4');
  let views = 0;
  for (let i = 1; i <= SEED_CLIPS_USER_COUNT; i++) {
    // Clips are one hour apart, so a higher number is a newer clip.
    const when = new Date(start + i * 3_600_000).toISOString();
    // The last clip takes what is left, so the total is exact.
    const shown = i === SEED_CLIPS_USER_COUNT ? SEED_FULL_PROFILE_VIEWS - views : 400 + i * 10;
    // Clips 1 to 19 show 410 to 590 views, 9,500 together, which leaves 500 for clip 20. Raising
    // the per-clip formula or the clip count can push the remainder below zero.
    views += shown;
    insertVideo.run(
      `video-wout-${String(i).padStart(2, '0')}`,
      url,
      SEED_CLIPS_USER,
      `Line ${i}`,
      sportId('skateboarding'),
      shown,
      i % 7 === 0 ? 1 : 0,
      when,
      when,
    );
  }
  insertVideo.run(
    'video-fien-01',
    url,
    SEED_9999_VIEWS_USER,
    'Backwards down the hill',
    sportId('inline_skate'),
    9_999,
    0,
    created,
    created,
  );

  const follow = db.prepare(
    'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)',
  );
  const rider = (n: number) => `user-rider-${String(n).padStart(2, '0')}`;
  // Follows riders 01 to 25, who must come from seedProfile.
  for (let i = 1; i <= SEED_FULL_PROFILE_FOLLOWING; i++)
    follow.run(SEED_CLIPS_USER, rider(i), new Date(start + i * 60_000).toISOString());
  // Followers are riders 21 to 32, so 21 to 25 follow and are followed. Rider 32 exists only if
  // the many-likes clip had at most 13 likes before seedProfile ran.
  for (let i = 1; i <= SEED_FULL_PROFILE_FOLLOWERS; i++)
    follow.run(rider(20 + i), SEED_CLIPS_USER, new Date(start + i * 60_000).toISOString());
  db.prepare('INSERT INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)').run(
    'user-max',
    SEED_BLOCKED_BY_MAX,
    created,
  );
}
