// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildMessage, buildUser } from '../testing/builders';
import { seededTestServer } from '../test_client';

const t = seededTestServer(['rider'], { seed: false });

const MESSAGES = `query ($limit: Float!) { getMessages(input: { limit: $limit }) { totalCount messages { id } } }`;
const CLOSE = `mutation ($id: String!) { closeOrDeleteMessage(messageId: $id) { id } }`;

/**
 * Raised for every case, so that no two cases share a user id or username.
 */
let runs = 0;
/** The token's rider, made anew for each case, and another rider; messages of earlier cases are gone. */
function riders() {
  const db = t.server.db;
  const run = ++runs;
  // An empty table lets the cases compare exact totals and whole lists.
  db.prepare('DELETE FROM messages').run();
  // Removes the row that holds this external id before the rider is built again.
  db.prepare("DELETE FROM users WHERE external_id = 'seed-rider'").run();
  const me = buildUser(db, 'rider', { id: `user-rider-${run}`, username: `rider_${run}` });
  const other = buildUser(db, `other${run}`);
  return { db, me, other };
}

/**
 * Gives messages distinct, known ages, so the expected order doesn't depend on how fast they are
 * inserted.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
const messagesOf = async () => (await t.gql(MESSAGES, { limit: 10 }, 'rider')).data?.getMessages;

describe('getMessages', () => {
  it("gives the caller's and everyone's messages, newest first, up to the limit, with the full count", async () => {
    const { db, me, other } = riders();
    const old = buildMessage(db, { createdAt: hoursAgo(3) });
    const mine = buildMessage(db, { userId: me, createdAt: hoursAgo(2) });
    // Four messages are built but three expected: this one belongs to another rider and must be
    // missing from both the list and the count.
    buildMessage(db, { userId: other, createdAt: hoursAgo(1) });
    const latest = buildMessage(db, { createdAt: hoursAgo(0) });
    expect(await messagesOf()).toEqual({
      totalCount: 3,
      messages: [{ id: latest }, { id: mine }, { id: old }],
    });
    // The limit shortens the list only; the count still covers all three.
    expect((await t.gql(MESSAGES, { limit: 1 }, 'rider')).data?.getMessages).toEqual({
      totalCount: 3,
      messages: [{ id: latest }],
    });
  });
});

describe('closeOrDeleteMessage', () => {
  it("closes a message to everyone for the caller alone, and deletes the caller's own", async () => {
    const { db, me, other } = riders();
    const everyone = buildMessage(db);
    const mine = buildMessage(db, { userId: me });
    // Both calls answer with the id, although one only closes the message and the other deletes
    // it.
    for (const id of [everyone, mine])
      expect((await t.gql(CLOSE, { id }, 'rider')).data?.closeOrDeleteMessage).toEqual({ id });
    expect(await messagesOf()).toEqual({ totalCount: 0, messages: [] });
    // The caller sees neither message now, but the table tells the two outcomes apart: the shared
    // row remains and the caller's own is gone.
    expect(db.prepare('SELECT id FROM messages').pluck().all()).toEqual([everyone]);
    // Another rider still has the message to everyone.
    const open = db
      .prepare('SELECT 1 FROM closed_messages WHERE user_id = ? AND message_id = ?')
      .get(other, everyone);
    expect(open).toBeUndefined();
  });

  // Each case passes a function, since its message can only be built once riders() has run.
  it.each([
    ["another rider's message", (other: string) => buildMessage(t.server.db, { userId: other })],
    ['an unknown message', () => 'message-none'],
  ])('refuses %s and leaves it', async (_, make) => {
    const { db, other } = riders();
    // Must follow riders(), which empties the messages table and would delete this one.
    const id = make(other);
    expect((await t.gql(CLOSE, { id }, 'rider')).errors?.[0].message).toBe('error-not-found');
    // One row shows that the other rider's message survived; the unknown id never had a row, so 0
    // is expected there.
    expect(db.prepare('SELECT COUNT(*) FROM messages').pluck().get()).toBe(id === 'message-none' ? 0 : 1);
  });
});
