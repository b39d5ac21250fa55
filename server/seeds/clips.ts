import type { SeedContext } from './index';
import { SEED_SPOT_IDS, SEED_VIDEO_IDS } from './model_core';
import { sportId } from './sport';

const MINUTE = 60_000;

/** The spot whose clip list fills two pages and more. */
export const SEED_CLIPS_SPOT = SEED_SPOT_IDS.eindhovenSkatepark;
/** The clip with a long comment thread; the pier clip has exactly two comments. */
export const SEED_MANY_COMMENTS_VIDEO = 'video-skatepark-01';
export const SEED_TWO_COMMENTS_VIDEO = SEED_VIDEO_IDS[0];
/** A clip without a spot, viewed 12,345 times. */
export const SEED_POPULAR_VIDEO = 'video-sam-popular';
/** A clip served as an HLS rendition, and one whose file does not decode. */
export const SEED_HLS_VIDEO = 'video-max-hls';
export const SEED_BROKEN_VIDEO = 'video-teo-broken';

/** The seeded clip files (made by make_clips.sh) with their sizes. */
const FILES: [path: string, width: number, height: number][] = [
  ['seed/clips/portrait.mp4', 270, 480],
  ['seed/clips/landscape.mp4', 480, 270],
  ['seed/clips/square.mp4', 360, 360],
];

const RIDERS = ['user-lena', 'user-max', 'user-noor', 'user-teo', 'user-admin', 'user-sam'];

const LINES = [
  'Clean!',
  'That pop though',
  'Send it again',
  'Lowkey the best line here',
  'How long did this take?',
  'Bowl is so fast today',
  'Need to try that',
  'Proper style',
  'Sick!',
  'The landing 🔥',
  'Smooth as butter',
  'Again but switch',
];

export function seedClips({ db, media }: SeedContext): void {
  const now = Date.now();
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  const file = (i: number) => FILES[i % FILES.length];
  const insertVideo = db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, spot_id, description, sport_id, views, repost, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)',
  );
  const comment = db.prepare(
    'INSERT INTO comments (id, video_id, user_id, comment, created_at) VALUES (?, ?, ?, ?, ?)',
  );

  // Eleven more clips at the skatepark, which has one already: twelve in all.
  for (let i = 0; i < 11; i++) {
    const id = `video-skatepark-${String(i + 1).padStart(2, '0')}`;
    const user = RIDERS[i % RIDERS.length];
    const when = at((i + 1) * 6 * 60);
    const [path, width, height] = file(i);
    insertVideo.run(
      id,
      media.urlOf('video', path),
      width,
      height,
      user,
      SEED_CLIPS_SPOT,
      LINES[i % LINES.length],
      sportId(i % 3 === 0 ? 'bmx' : 'skateboarding'),
      (i * 37) % 400,
      0,
      when,
      when,
    );
    for (let j = 0; j <= i % 4; j++) like.run(id, RIDERS[(i + j + 1) % RIDERS.length], when);
  }

  const popularAt = at(3 * 24 * 60);
  insertVideo.run(
    SEED_POPULAR_VIDEO,
    media.urlOf('video', 'seed/clips/landscape.mp4'),
    480,
    270,
    'user-sam',
    null,
    'Dance cypher at the station',
    sportId('urban_dance'),
    12345,
    0,
    popularAt,
    popularAt,
  );
  for (const u of ['user-lena', 'user-max', 'user-noor', 'user-teo'])
    like.run(SEED_POPULAR_VIDEO, u, popularAt);

  const oldAt = at(40 * 24 * 60);
  const special: [string, string, string, string][] = [
    [SEED_HLS_VIDEO, 'user-max', 'seed/clips/hls/clip.m3u8', 'Streamed line'],
    [SEED_BROKEN_VIDEO, 'user-teo', 'seed/clips/broken.mp4', 'This upload went wrong'],
  ];
  for (const [id, user, path, description] of special) {
    insertVideo.run(
      id,
      media.urlOf('video', path),
      270,
      480,
      user,
      null,
      description,
      sportId('parkour'),
      3,
      0,
      oldAt,
      oldAt,
    );
  }

  // A thread of 25 comments, more than a page of the clip screen.
  for (let i = 0; i < 25; i++) {
    comment.run(
      `comment-thread-${String(i + 1).padStart(2, '0')}`,
      SEED_MANY_COMMENTS_VIDEO,
      RIDERS[i % RIDERS.length],
      LINES[i % LINES.length],
      at(2 * 24 * 60 + i * 37),
    );
  }
}
