// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from '../db';
import { MediaStore } from '../media';
import { runSeeds } from './index';
import { SEED_LEADERBOARD_IDS } from './social';
import { NO_SHOW_USER_ID, SEED_BATTLE_IDS, SEED_CHALLENGE_IDS, SEED_EVENT_IDS } from './contests';

/**
 * Filled once before the tests and only read by them, so the tests can run in any order. A test
 * that writes to the database would break that.
 */
let dir: string;
let db: Db;
/**
 * The cast to T is not checked at run time, so the column names and aliases in the SQL have to
 * match the type given by the caller.
 */
const all = <T>(sql: string, ...args: unknown[]) => db.prepare(sql).all(...args) as T[];

// Runs the whole seed set rather than the contest part alone, so the checks below see the rows of
// every seed that writes to these tables.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-seeds-'));
  db = openDatabase(':memory:');
  const seedsDir = fileURLToPath(new URL('./uploads', import.meta.url));
  runSeeds({ db, media: new MediaStore(dir, seedsDir, 'http://cdn.test/') });
});

// The database is closed before the folder goes, and force keeps a folder that is already gone
// from failing the run.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('contest seeds', () => {
  it('has battles in every status, with and without a jury, and a no-show', () => {
    const statuses = all<{ status: string }>('SELECT DISTINCT status FROM battles').map((r) => r.status);
    // Sorted because DISTINCT promises no order. The match is exact, so a new battle status in the
    // seeds has to be added here too.
    expect(statuses.sort()).toEqual(['CLOSED', 'FINISHED', 'ONGOING', 'OPEN', 'UPLOAD']);
    expect(
      all('SELECT id FROM battles WHERE jury_one_id IS NOT NULL AND jury_two_id IS NOT NULL').length,
    ).toBeGreaterThan(0);
    // The inner join means a battle without a clip for the participant yields no row at all, and
    // the comparison below then fails.
    const noShow = db
      .prepare(
        'SELECT b.participant_id, v.url FROM battles b JOIN videos v ON v.id = b.participant_video_id WHERE b.id = ?',
      )
      .get(SEED_BATTLE_IDS.noShow);
    expect(noShow).toEqual({ participant_id: NO_SHOW_USER_ID, url: '' });
  });

  it('gives the jury battle one public vote of three for the creator and a split jury', () => {
    const b = db.prepare('SELECT * FROM battles WHERE id = ?').get(SEED_BATTLE_IDS.juryFinished) as Record<
      string,
      string
    >;
    const votes = all<{ voted_for_user_id: string }>(
      'SELECT voted_for_user_id FROM battle_votes WHERE battle_id = ?',
      b.id,
    );
    expect(votes.filter((v) => v.voted_for_user_id === b.created_by_id)).toHaveLength(1);
    expect(votes).toHaveLength(3);
    expect(b.jury_one_vote_for_user_id).toBe(b.created_by_id);
    // Split means here that the second jury member voted for neither side: the seeded vote goes to
    // a third user.
    expect([b.created_by_id, b.participant_id]).not.toContain(b.jury_two_vote_for_user_id);
  });

  it('has tournaments of 2, 3 and 4 rounds, a qualification phase and a finished podium', () => {
    const rows = all<{
      total_rounds: number;
      has_qualification: number;
      status: string;
      current_round_id: string | null;
      winner_id: string | null;
    }>('SELECT * FROM tournaments');
    // Sets ignore order and repeats, but a tournament with any other number of rounds fails this.
    expect(new Set(rows.map((t) => t.total_rounds))).toEqual(new Set([2, 3, 4]));
    // A running tournament without a current round is what marks the qualification phase.
    expect(
      rows.some((t) => t.has_qualification === 1 && t.status === 'ONGOING' && t.current_round_id === null),
    ).toBe(true);
    expect(rows.some((t) => t.status === 'FINISHED' && t.winner_id !== null)).toBe(true);
  });

  it('has challenges and events before, during and after now', () => {
    const now = new Date().toISOString();
    // The table name is put into the SQL text because a placeholder can only stand for a value;
    // callers pass fixed names only.
    const phase = (table: string, id: string) => {
      const r = db
        .prepare(`SELECT start_date_time s, end_date_time e FROM ${table} WHERE id = ?`)
        .get(id) as { s: string; e: string };
      // Comparing as text works because toISOString always writes UTC in the same layout, so
      // alphabetical order is time order. A moment equal to the start counts as during, one equal
      // to the end as after.
      return now < r.s ? 'before' : now < r.e ? 'during' : 'after';
    };
    const C = SEED_CHALLENGE_IDS;
    const E = SEED_EVENT_IDS;
    expect([
      phase('challenges', C.before),
      phase('challenges', C.during),
      phase('challenges', C.after),
    ]).toEqual(['before', 'during', 'after']);
    expect([phase('events', E.upcoming), phase('events', E.ongoing), phase('events', E.passed)]).toEqual([
      'before',
      'during',
      'after',
    ]);
  });

  it('has a contest result of each kind', () => {
    const types = all<{ content_type: string }>('SELECT DISTINCT content_type FROM contest_results').map(
      (r) => r.content_type,
    );
    expect(types.sort()).toEqual(['BATTLE', 'CHALLENGE', 'LEADERBOARD', 'TOURNAMENT']);
  });
});

describe('social seeds', () => {
  it('has messages of each type and invites of every kind and status', () => {
    expect(
      all<{ t: string }>('SELECT DISTINCT message_type t FROM messages')
        .map((r) => r.t)
        .sort(),
    ).toEqual(['INFO', 'NONE', 'WARNING']);
    const kinds = all<Record<string, string | null>>('SELECT * FROM invites');
    // Each kind of invite is recognised by its own link column, so one invite with that column
    // filled is enough.
    for (const key of ['tournament_id', 'event_id', 'battle_id', 'challenge_id'])
      expect(kinds.some((i) => i[key] !== null)).toBe(true);
    expect(new Set(kinds.map((i) => i.status))).toEqual(new Set(['OPEN', 'ACCEPTED', 'DENIED']));
  });

  it('has feed items of every kind of content, each pointing at its content', () => {
    const rows = all<Record<string, string | null>>('SELECT * FROM feed_items');
    // Also guards the loop below: a type missing from the column map would read undefined there,
    // which passes a check against null.
    expect(new Set(rows.map((f) => f.content_type))).toEqual(
      new Set(['BATTLE', 'TOURNAMENT', 'VIDEO', 'USER', 'EVENT', 'CHALLENGE']),
    );
    const column: Record<string, string> = {
      BATTLE: 'battle_id',
      TOURNAMENT: 'tournament_id',
      VIDEO: 'video_id',
      USER: 'user_id',
      EVENT: 'event_id',
      CHALLENGE: 'challenge_id',
    };
    // The id is passed as the message, so a failure names the feed item at fault.
    for (const f of rows) expect(f[column[f.content_type ?? '']], String(f.id)).not.toBeNull();
  });

  it('has a leaderboard of each type with rankings counted from 1', () => {
    const boards = all<{ id: string; type: string }>('SELECT id, type FROM leaderboards');
    expect([...new Set(boards.map((b) => b.type))].sort()).toEqual([
      'BATTLE_VOTES',
      'DEDICATION',
      'MOST_LIKES',
      'SPOTS_OWNED',
    ]);
    // Rankings are kept per type, on the first leaderboard of each.
    for (const b of boards.filter((board) =>
      (Object.values(SEED_LEADERBOARD_IDS) as string[]).includes(board.id),
    )) {
      const ranks = all<{ rank: number }>(
        "SELECT rank FROM rankings WHERE content_type = 'LEADERBOARD' AND content_id = ? ORDER BY rank",
        b.id,
      );
      // Compares each rank with its place in the sorted list, so ranks 1, 2, 2 fail against 1, 2,
      // 3, and so does a gap or a start at 0.
      expect(ranks.map((r) => r.rank)).toEqual(ranks.map((_, i) => i + 1));
      // Needed because two empty lists are equal, so a board without rankings would pass the line
      // above.
      expect(ranks.length).toBeGreaterThan(0);
    }
  });
});
