/*
 * Adds thirteen feed items, each pointing at one battle, tournament, video, event, challenge or
 * user, then marks notifications more than a day old as read. That update touches just the rows
 * present when it runs, so a notification inserted later keeps the read value it came with. It
 * compares times as text, which works as long as created_at holds toISOString strings, since those
 * sort by time.
 */
import type { SeedContext } from './index';
import {
  SEED_BATTLE_IDS as B,
  SEED_CHALLENGE_IDS as C,
  SEED_EVENT_IDS as E,
  SEED_TOURNAMENT_IDS as T,
} from './contests';
import { SEED_VIDEO_IDS } from './model_core';
import { sportId } from './sport';

const HOUR = 3_600_000;

/** Feed items beyond the model's, so the feed has about 30 of every kind; older notifications read. */
export function seedFeed({ db }: SeedContext): void {
  const now = Date.now();
  const insert = db.prepare(
    `INSERT INTO feed_items (id, created_by_id, content_type, content_action, sport_ids, battle_id, tournament_id, video_id, user_id,
       event_id, challenge_id, updated_at)
     VALUES (@id, @by, @type, @action, @sports, @battle, @tournament, @video, @user, @event, @challenge, @updatedAt)`,
  );
  // An entry names its one reference and leaves the others out. The loose Record type allows this,
  // but the compiler then can't catch a misspelt key, and sports needs a cast below.
  const items: Record<string, unknown>[] = [
    { by: 'user-max', type: 'BATTLE', action: 'CREATED', sports: ['parkour'], battle: B.openInviteOnly },
    { by: 'user-lena', type: 'BATTLE', action: 'STARTED', sports: ['bmx'], battle: B.upload },
    { by: 'user-admin', type: 'BATTLE', action: 'VOTED', sports: ['skateboarding'], battle: B.closed },
    {
      by: 'user-noor',
      type: 'BATTLE',
      action: 'FINISHED',
      sports: ['skateboarding'],
      battle: B.juryFinished,
    },
    {
      by: 'user-admin',
      type: 'TOURNAMENT',
      action: 'VOTED',
      sports: ['skateboarding'],
      tournament: T.votingFourRounds,
    },
    {
      by: 'user-admin',
      type: 'TOURNAMENT',
      action: 'CREATED',
      sports: ['bmx'],
      tournament: T.privateTwoRounds,
    },
    { by: 'user-noor', type: 'VIDEO', action: 'POSTED', sports: ['skateboarding'], video: SEED_VIDEO_IDS[3] },
    { by: 'user-lena', type: 'VIDEO', action: 'POSTED', sports: ['bmx'], video: SEED_VIDEO_IDS[4] },
    {
      by: 'user-admin',
      type: 'VIDEO',
      action: 'POSTED',
      sports: ['skateboarding'],
      video: SEED_VIDEO_IDS[1],
    },
    { by: 'user-admin', type: 'EVENT', action: 'FINISHED', sports: ['skateboarding'], event: E.passed },
    {
      by: 'user-admin',
      type: 'CHALLENGE',
      action: 'REMINDER_UPLOAD',
      sports: ['parkour'],
      challenge: C.during,
    },
    {
      by: 'user-admin',
      type: 'CHALLENGE',
      action: 'REMINDER_VOTE',
      sports: ['skateboarding'],
      challenge: C.during,
    },
    { by: 'user-sam', type: 'USER', action: 'FOLLOWED', sports: ['bmx'], user: 'user-lena' },
  ];
  // The nulls come first so that the entry overrides one of them and every named parameter has a
  // value. Sports comes after the spread, replacing the names with a JSON list of ids. Position
  // sets id and age: the first item is 1 hour old, the second 3, the thirteenth 25, so an entry
  // put in the middle renames and ages those after it.
  items.forEach((f, i) =>
    insert.run({
      battle: null,
      tournament: null,
      video: null,
      user: null,
      event: null,
      challenge: null,
      ...f,
      id: `feed-extra-${i + 1}`,
      sports: JSON.stringify((f.sports as string[]).map(sportId)),
      updatedAt: new Date(now - (i * 2 + 1) * HOUR).toISOString(),
    }),
  );
  // Notifications older than a day have been seen.
  db.prepare('UPDATE notifications SET read = 1 WHERE created_at < ?').run(
    new Date(now - 24 * HOUR).toISOString(),
  );
}
