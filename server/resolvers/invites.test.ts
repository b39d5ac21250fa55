// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildChallenge, buildInvite, buildUser } from '../testing/builders';
import { seededTestServer } from '../test_client';

/**
 * One server and database serve every case here, so rows of earlier cases stay around and the
 * cases must not depend on empty tables.
 */
const t = seededTestServer(['rider'], { seed: false });

/**
 * Numbers the users of each case, so that ids and usernames never collide in the shared database.
 */
let runs = 0;
/** The token's rider, made anew for each case, and one who invites them. */
function riders() {
  const db = t.server.db;
  const run = ++runs;
  // The rider left by an earlier case has to go first, so that the one built next is the user the
  // token stands for.
  db.prepare("DELETE FROM users WHERE external_id = 'seed-rider'").run();
  const me = buildUser(db, 'rider', { id: `user-rider-${run}`, username: `rider_${run}` });
  const friend = buildUser(db, `friend${run}`);
  const stranger = buildUser(db, `stranger${run}`);
  return { db, me, friend, stranger };
}

/**
 * Reads the row directly instead of through getInvites, so a case can also check invites that are
 * not the rider's own.
 */
const statusOf = (id: string) => t.server.db.prepare('SELECT status, read FROM invites WHERE id = ?').get(id);

const INVITES = `query ($input: GetInvitesInput!) {
  getInvites(input: $input) { totalCount edges { node { id status invitedBy { id } challenge { id } } } }
}`;
/**
 * Answering is served under Query, not Mutation, hence the query keyword. The operation name is
 * also the key under which the answer comes back.
 */
const ANSWER = (op: 'acceptInvite' | 'denyInvite') =>
  `query ($id: String!, $content: String!) { ${op}(inviteId: $id, contentType: "CHALLENGE", contentId: $content) { success } }`;
const COUNT = `query ($type: String) { getInvitesCount(contentType: $type) { count } }`;
const PROCESS = `mutation { processOpenInvites { success } }`;

describe('getInvites', () => {
  it("pages the caller's own invites by status, and nobody else's", async () => {
    const { db, me, friend, stranger } = riders();
    const challenge = buildChallenge(db);
    const open = buildInvite(db, { from: friend, to: me, challengeId: challenge });
    const denied = buildInvite(db, {
      from: friend,
      to: me,
      challengeId: buildChallenge(db),
      status: 'DENIED',
    });
    // Shares its challenge and sender with the open invite above, so only the invited user can
    // keep it out of the total of 2.
    buildInvite(db, { from: friend, to: stranger, challengeId: challenge });
    const all = await t.gql(INVITES, { input: { limit: 10, skip: 0 } }, 'rider');
    expect(all.data?.getInvites.totalCount).toBe(2);
    // Both sides are sorted because the order of the page is not what this case checks.
    expect(all.data?.getInvites.edges.map((e: { node: { id: string } }) => e.node.id).sort()).toEqual(
      [open, denied].sort(),
    );
    // The request above left statusFilters out and got both statuses; naming OPEN must drop the
    // denied invite.
    const onlyOpen = await t.gql(
      INVITES,
      { input: { limit: 10, skip: 0, statusFilters: ['OPEN'] } },
      'rider',
    );
    expect(onlyOpen.data?.getInvites.edges).toEqual([
      { node: { id: open, status: 'OPEN', invitedBy: { id: friend }, challenge: { id: challenge } } },
    ]);
  });

  it.each([
    ['an unknown status', { statusFilters: ['LOST'] }],
    ['an unknown content type', { contentTypeFilter: 'SPOT' }],
  ])('refuses %s', async (_, filter) => {
    // Gives the token a user, so that the request gets past requireUser and fails on the filter
    // itself.
    riders();
    const answer = await t.gql(INVITES, { input: { limit: 10, skip: 0, ...filter } }, 'rider');
    expect(answer.errors?.[0].message).toBe('error-bad-input');
  });
});

describe('answering an invite', () => {
  it.each([
    ['acceptInvite', 'ACCEPTED'],
    ['denyInvite', 'DENIED'],
  ] as const)('%s sets its status once and marks it read', async (op, status) => {
    const { db, me, friend } = riders();
    const challenge = buildChallenge(db);
    const invite = buildInvite(db, { from: friend, to: me, challengeId: challenge });
    expect((await t.gql(ANSWER(op), { id: invite, content: challenge }, 'rider')).data?.[op]).toEqual({
      success: true,
    });
    expect(statusOf(invite)).toEqual({ status, read: 1 });
    // The other answer afterwards changes nothing.
    const other = op === 'acceptInvite' ? 'denyInvite' : 'acceptInvite';
    // The answer itself is not checked, because a repeated answer also reports success; what
    // counts is that the row below keeps the first status.
    await t.gql(ANSWER(other), { id: invite, content: challenge }, 'rider');
    expect(statusOf(invite)).toEqual({ status, read: 1 });
  });

  // The stranger is the invited user here, so the rider is neither sender nor recipient. Besides
  // the error, the row must still be open and unread.
  it.each(['acceptInvite', 'denyInvite'] as const)("%s of someone else's invite is not found", async (op) => {
    const { db, friend, stranger } = riders();
    const challenge = buildChallenge(db);
    const invite = buildInvite(db, { from: friend, to: stranger, challengeId: challenge });
    const answer = await t.gql(ANSWER(op), { id: invite, content: challenge }, 'rider');
    expect(answer.errors?.[0].message).toBe('error-not-found');
    expect(statusOf(invite)).toEqual({ status: 'OPEN', read: 0 });
  });
});

describe('getInvitesCount', () => {
  it('counts the open invites the caller has not seen', async () => {
    const { db, me, friend, stranger } = riders();
    const challenge = buildChallenge(db);
    buildInvite(db, { from: friend, to: me, challengeId: challenge });
    buildInvite(db, { from: stranger, to: me, challengeId: buildChallenge(db) });
    // This invite and the two after it must not count: one is read, one is answered and one was
    // sent by the rider. That leaves the two above.
    buildInvite(db, { from: friend, to: me, challengeId: buildChallenge(db), read: true });
    buildInvite(db, { from: friend, to: me, challengeId: buildChallenge(db), status: 'ACCEPTED' });
    buildInvite(db, { from: me, to: friend, challengeId: challenge });
    // No type and CHALLENGE give the same count, since every invite in this case is to a
    // challenge.
    for (const type of [null, 'CHALLENGE']) {
      expect((await t.gql(COUNT, { type }, 'rider')).data?.getInvitesCount).toEqual({ count: 2 });
    }
    // EVENT is a valid type without invites and gives 0, while SPOT cannot be invited to and is an
    // error rather than a count of 0.
    expect((await t.gql(COUNT, { type: 'EVENT' }, 'rider')).data?.getInvitesCount).toEqual({ count: 0 });
    expect((await t.gql(COUNT, { type: 'SPOT' }, 'rider')).errors?.[0].message).toBe('error-bad-input');
  });
});

describe('processOpenInvites', () => {
  it("denies the caller's open invites to what is over, and leaves the rest", async () => {
    const { db, me, friend } = riders();
    const hour = 3_600_000;
    // Started 48 hours ago and ended one hour ago, so it is over by the time processOpenInvites
    // takes its own clock reading.
    const ended = buildChallenge(db, {
      start: new Date(Date.now() - 48 * hour).toISOString(),
      end: new Date(Date.now() - hour).toISOString(),
    });
    const over = buildInvite(db, { from: friend, to: me, challengeId: ended });
    const running = buildInvite(db, { from: friend, to: me, challengeId: buildChallenge(db) });
    // Both this invite and the next are to the ended challenge: the first is kept by its answer,
    // the second because it belongs to the friend, although the rider sent it.
    const answered = buildInvite(db, { from: friend, to: me, challengeId: ended, status: 'ACCEPTED' });
    const theirs = buildInvite(db, { from: me, to: friend, challengeId: ended });
    expect((await t.gql(PROCESS, {}, 'rider')).data?.processOpenInvites).toEqual({ success: true });
    expect(
      [over, running, answered, theirs].map((id) => (statusOf(id) as { status: string }).status),
    ).toEqual(['DENIED', 'OPEN', 'ACCEPTED', 'OPEN']);
  });
});
