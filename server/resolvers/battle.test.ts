// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';
import { SEED_BATTLE_AREA_IDS, ongoingBattleId } from '../seeds/battle';

const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

let server: PivoraServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-battle-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

async function gql(query: string, variables: Record<string, unknown> = {}, as?: string) {
  const res = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(as ? { authorization: `Bearer token-${as}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

const FIELDS = 'id totalVotes votesForCreator didIVote votedForUserId juryOneVoteForUserId createdBy { id } participant { id }';
const VOTE = `mutation($battleId: String!, $userId: String!) { voteBattle(vote: { battleId: $battleId, userId: $userId }) { ${FIELDS} } }`;
const counts = (b: { totalVotes: number; votesForCreator: number }) => [b.totalVotes, b.votesForCreator];
const countsOf = (id: string) => server.db.prepare('SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ?').get(id) as { n: number };

describe('voteBattle', () => {
  it('counts the caller\'s vote for the creator once; a second vote is refused and changes nothing', async () => {
    const battleId = ongoingBattleId(4);
    const before = server.db.prepare('SELECT created_by_id AS c FROM battles WHERE id = ?').get(battleId) as { c: string };
    const start = countsOf(battleId).n;
    const first = await gql(VOTE, { battleId, userId: before.c }, 'lena');
    expect(first.errors).toBeUndefined();
    expect(first.data?.voteBattle).toMatchObject({ didIVote: true, votedForUserId: before.c, totalVotes: start + 1 });
    const again = await gql(VOTE, { battleId, userId: before.c }, 'lena');
    expect(again.errors?.[0].message).toBe(ErrorCode.ALREADY_VOTED);
    expect(countsOf(battleId).n).toBe(start + 1);
  });

  it.each([
    ['a battle that is not ONGOING', SEED_BATTLE_AREA_IDS.openOfMax, 'user-max', ErrorCode.FORBIDDEN],
    ['a user who is not in the battle', ongoingBattleId(5), 'user-lena', ErrorCode.BAD_INPUT],
    ['an unknown battle', 'battle-nope', 'user-max', ErrorCode.NOT_FOUND],
  ])('refuses a vote on %s', async (_, battleId, userId, code) => {
    const start = countsOf(battleId).n;
    expect((await gql(VOTE, { battleId, userId }, 'lena')).errors?.[0].message).toBe(code);
    expect(countsOf(battleId).n).toBe(start);
  });

  it('refuses a caller without a token', async () => {
    expect((await gql(VOTE, { battleId: ongoingBattleId(6), userId: 'user-max' })).errors?.[0].message).toBe(ErrorCode.UNAUTHORIZED);
  });

  it("fills a juror's slot without touching the totals, shown only to that juror until finished", async () => {
    const battleId = SEED_BATTLE_AREA_IDS.lenaJury;
    const voted = (await gql(VOTE, { battleId, userId: 'user-teo' }, 'lena')).data?.voteBattle;
    expect(voted).toMatchObject({ didIVote: true, votedForUserId: 'user-teo', juryOneVoteForUserId: 'user-teo' });
    expect(counts(voted)).toEqual([0, 0]);
    const other = (await gql(VOTE, { battleId, userId: 'user-max' }, 'max')).data?.voteBattle;
    expect(other).toMatchObject({ juryOneVoteForUserId: null, totalVotes: 1, votesForCreator: 1 });
    expect((await gql(VOTE, { battleId, userId: 'user-max' }, 'lena')).errors?.[0].message).toBe(ErrorCode.ALREADY_VOTED);
  });
});
