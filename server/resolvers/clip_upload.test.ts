// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { SEED_CHALLENGE_IDS, SEED_TOURNAMENT_IDS } from '../seeds/contests';
import { SEED_BRACKET_IDS } from '../seeds/tournament';

/**
 * Only the three listed names are accepted; "token-max" gives the uid "seed-max", and anything
 * else is refused as UNAUTHORIZED.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

/**
 * The database lives as long as the file's tests do, so clips, tiers and battles changed in one
 * test stay changed in the next.
 */
let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-clip-upload-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The path is resolved from this module and not from the working directory. The space in the name
 * becomes %20 in the URL, and fileURLToPath turns it back.
 */
const clip = readFileSync(fileURLToPath(new URL('../../e2e/fixtures/media/my clip.mp4', import.meta.url)));
const CREATE = `mutation ($video: Upload!, $description: String, $tournamentId: String, $spotId: String, $sportId: String, $eventId: String,
  $challengeId: String, $tournamentEntryCode: String) {
  createVideo(createVideoInput: { video: $video, description: $description, spotId: $spotId, tournamentId: $tournamentId, sportId: $sportId,
    eventId: $eventId, challengeId: $challengeId, tournamentEntryCode: $tournamentEntryCode }) { success }
}`;

/**
 * Gives one value to compare: the error code when the upload was refused, otherwise the success
 * flag. Without a name in as, the request carries no authorization header at all.
 */
async function upload(variables: Record<string, unknown>, as?: string, bytes: Uint8Array = clip) {
  const form = new FormData();
  // The null for video comes after the spread, so no case can override it; the map entry below
  // tells the server to put the file there.
  form.set('operations', JSON.stringify({ query: CREATE, variables: { ...variables, video: null } }));
  form.set('map', JSON.stringify({ 0: ['variables.video'] }));
  form.set('0', new Blob([new Uint8Array(bytes)]), 'clip.mp4');
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: as ? { authorization: `Bearer token-${as}` } : {},
    body: form,
  });
  const body = (await res.json()) as {
    data?: { createVideo: { success: boolean } };
    errors?: { message: string }[];
  };
  // The error is looked at first, so a refusal always shows as its code.
  return body.errors?.[0].message ?? body.data?.createVideo.success;
}

/**
 * A column name cannot be a bound parameter, so it is put into the SQL text; the type limits it to
 * three fixed names, while the user and the id are bound.
 */
const clipsOf = (user: string, column: 'challenge_id' | 'tournament_id' | 'spot_id', id: string) =>
  server.db
    .prepare(`SELECT id, spot_id AS spot, description, url FROM videos WHERE user_id = ? AND ${column} = ?`)
    .all(user, id) as {
    id: string;
    spot: string | null;
    description: string | null;
    url: string;
  }[];

describe('createVideo', () => {
  it("stores the caller's clip at its spot, from the token and never an argument", async () => {
    expect(
      await upload(
        { spotId: 'spot-eindhoven-skatepark', sportId: 'sport-bmx', description: 'First line' },
        'lena',
      ),
    ).toBe(true);
    // Lena may have other clips at this spot, so the new one is picked out by its description.
    const [stored] = clipsOf('user-lena', 'spot_id', 'spot-eindhoven-skatepark').filter(
      (c) => c.description === 'First line',
    );
    // The path shows the kind "video" and the folder "clips" that createVideo hands to
    // storeUpload.
    expect(stored.url).toMatch(/\/video\/upload\/clips\//);
    // The same spot without a token: the caller is checked before any argument, so this is
    // UNAUTHORIZED.
    expect(await upload({ spotId: 'spot-eindhoven-skatepark' })).toBe(ErrorCode.UNAUTHORIZED);
  });

  // A missing entry code gets the same answer as a wrong one. The last row names a challenge and a
  // tournament that both exist, and is refused before either is looked up.
  it.each([
    ['an unknown spot', { spotId: 'no-spot' }, ErrorCode.NOT_FOUND],
    ['an unknown sport', { sportId: 'no-sport' }, ErrorCode.BAD_INPUT],
    ['an unknown challenge', { challengeId: 'no-challenge' }, ErrorCode.NOT_FOUND],
    ['a challenge that has ended', { challengeId: SEED_CHALLENGE_IDS.after }, ErrorCode.FORBIDDEN],
    [
      'a wrong entry code',
      { tournamentId: SEED_TOURNAMENT_IDS.privateTwoRounds, tournamentEntryCode: 'nope' },
      ErrorCode.TOURNAMENT_WRONG_ENTRY_CODE,
    ],
    [
      'no entry code',
      { tournamentId: SEED_TOURNAMENT_IDS.privateTwoRounds },
      ErrorCode.TOURNAMENT_WRONG_ENTRY_CODE,
    ],
    [
      'a challenge and a tournament at once',
      { challengeId: SEED_CHALLENGE_IDS.during, tournamentId: SEED_BRACKET_IDS.uploadTwoRounds },
      ErrorCode.BAD_INPUT,
    ],
  ])('refuses %s and stores nothing', async (_, variables, code) => {
    // The checks in these cases all run before the file is stored and the row inserted, so the
    // number of max's clips must not move.
    const before = (
      server.db.prepare("SELECT COUNT(*) AS n FROM videos WHERE user_id = 'user-max'").get() as { n: number }
    ).n;
    expect(await upload(variables, 'max')).toBe(code);
    expect(
      (
        server.db.prepare("SELECT COUNT(*) AS n FROM videos WHERE user_id = 'user-max'").get() as {
          n: number;
        }
      ).n,
    ).toBe(before);
  });

  it('takes one clip per challenge', async () => {
    const challenge = SEED_CHALLENGE_IDS.during;
    // A challenge out of the caller's rank is refused with the same FORBIDDEN as a second clip, so
    // sam gets the tier first; otherwise the first upload could not succeed.
    server.db.prepare("UPDATE users SET tier = 2 WHERE id = 'user-sam'").run();
    expect(
      await upload(
        { challengeId: challenge, spotId: 'spot-madrid-parkour-park', sportId: 'sport-parkour' },
        'sam',
      ),
    ).toBe(true);
    // The spot is left out this time, but the rule goes by challenge and user alone.
    expect(await upload({ challengeId: challenge, sportId: 'sport-parkour' }, 'sam')).toBe(
      ErrorCode.FORBIDDEN,
    );
    expect(clipsOf('user-sam', 'challenge_id', challenge)).toHaveLength(1);
  });

  it("fills the caller's battle of a tournament's upload round once; before any round, one clip per tournament", async () => {
    const round = server.db
      .prepare('SELECT current_round_id AS id FROM tournaments WHERE id = ?')
      .get(SEED_BRACKET_IDS.uploadTwoRounds) as { id: string };
    // Looked up by creator, so the upload below has to take the creator's side of the battle.
    const battle = server.db
      .prepare(
        "SELECT id, creator_video_id AS clip FROM battles WHERE round_id = ? AND created_by_id = 'user-lena'",
      )
      .get(round.id) as { id: string; clip: string } | undefined;
    expect(battle).toBeDefined();
    // Her battle already has its clip at this point, so the round takes no other from her.
    expect(
      await upload({ tournamentId: SEED_BRACKET_IDS.uploadTwoRounds, sportId: 'sport-bmx' }, 'lena'),
    ).toBe(ErrorCode.FORBIDDEN);
    // Her clip not uploaded yet: the round's empty stand-in.
    server.db.prepare("UPDATE videos SET url = '' WHERE id = ?").run(battle!.clip);
    expect(
      await upload({ tournamentId: SEED_BRACKET_IDS.uploadTwoRounds, sportId: 'sport-bmx' }, 'lena'),
    ).toBe(true);
    const [stored] = clipsOf('user-lena', 'tournament_id', SEED_BRACKET_IDS.uploadTwoRounds).filter(
      (c) => c.url !== '',
    );
    // The battle must now name the new clip.
    expect(
      server.db.prepare('SELECT creator_video_id AS clip FROM battles WHERE id = ?').get(battle!.id),
    ).toEqual({ clip: stored.id });
    // The row the battle pointed at before is deleted, not just unlinked.
    expect(server.db.prepare('SELECT 1 FROM videos WHERE id = ?').get(battle!.clip)).toBeUndefined();
    // The new clip counts as her upload in this round, so the next try is refused again.
    expect(
      await upload({ tournamentId: SEED_BRACKET_IDS.uploadTwoRounds, sportId: 'sport-bmx' }, 'lena'),
    ).toBe(ErrorCode.FORBIDDEN);
    // Not in the round at all.
    expect(await upload({ tournamentId: SEED_BRACKET_IDS.uploadTwoRounds }, 'sam')).toBe(ErrorCode.FORBIDDEN);

    // This tournament has no current round, so the clip goes in as max's qualifying clip. The same
    // call again has the right code too and fails only because that clip now exists.
    expect(
      await upload(
        { tournamentId: SEED_TOURNAMENT_IDS.privateTwoRounds, tournamentEntryCode: 'crew2024' },
        'max',
      ),
    ).toBe(true);
    expect(
      await upload(
        { tournamentId: SEED_TOURNAMENT_IDS.privateTwoRounds, tournamentEntryCode: 'crew2024' },
        'max',
      ),
    ).toBe(ErrorCode.FORBIDDEN);
  });

  it('refuses a file that is no video', async () => {
    // The text is sent under the name clip.mp4 and without spot or contest, so only a look at the
    // content can refuse it.
    expect(await upload({}, 'lena', new TextEncoder().encode('not a clip at all'))).toBe(ErrorCode.BAD_INPUT);
  });
});
