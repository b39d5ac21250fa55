// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import type { TokenVerifier } from '../../../../server/auth';
import { codeError, ErrorCode } from '../../../../server/errors';
import { SEED_CHALLENGE_IDS } from '../../../../server/seeds/contests';
import { ContentType } from '@/model/enums';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { InviteUsersProvider } from '@/shared/services/invite_users/invite_users_provider';
import { SLService } from '@/shared/services/sl_service';
import { SearchUserProvider } from './search_user_provider';

/**
 * Maps 'token-lena' to the uid 'seed-lena'. A name outside the three, such as the 'nobody' used
 * below, is refused as unauthorized, which is how the tests get a caller who is not signed in.
 */
const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

let server: PivoraServer;
let dir: string;

// One server and database serve the whole file, so invites written by one case are still there in
// the next.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-search-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives a getter instead of a service because the providers are built while the `describe` bodies
 * run, before `beforeAll` has created the server. The address is read only when a request needs
 * it.
 */
const serviceFor = (name: string) => () =>
  new GraphQLService({
    authToken: new FakeAuthToken(`token-${name}`),
    endpoint: () => server.graphqlUrl,
    log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
  });
/**
 * Flattens an outcome to one string, so a single comparison covers the total, the ids and their
 * order, or the error text. Two users of five give '5: a b'; an empty page gives '0: ' with the
 * space kept.
 */
const ids = (o: {
  fold: <R>(l: (e: string) => R, r: (v: { edges: { id?: string }[]; totalCount: number }) => R) => R;
}) =>
  o.fold(
    (e) => e,
    (p) => `${p.totalCount}: ${p.edges.map((u) => u.id).join(' ')}`,
  );
const bmx = 'sport-bmx';

describe('SearchUserProvider against the back end', () => {
  const search = new SearchUserProvider(serviceFor('lena'));

  // The id sent is Max's, yet the friends found are Lena's: the back end goes by the token.
  it("finds the caller's friends by name, whatever user id is sent", async () => {
    expect(ids(await search.getUserFriendsByName(0, 'crew', 'user-max'))).toBe(
      '3: user-crew-friend-1 user-crew-friend-2 user-crew-friend-3',
    );
  });

  it('pages the others without the left-out ids, by skill and city', async () => {
    const friends = ['user-crew-friend-1', 'user-crew-friend-2', 'user-crew-friend-3'];
    // Skipping 20 of 25 matches leaves five, and the total still counts all 25. The upper-case
    // name also shows that case does not matter, and the friends' ids are left out of both the
    // page and the total.
    const page = await search.searchUsersQuery(20, 'CREW', 'user-lena', '', friends, [bmx]);
    expect(ids(page)).toBe(
      '25: user-crew-rider-21 user-crew-rider-22 user-crew-rider-23 user-crew-rider-24 user-crew-rider-25',
    );
    // The city is the only narrowing here, since an empty sport list filters nothing; it is also
    // matched in lower case.
    const inMadrid = await search.searchUsersQuery(0, 'crew', 'user-lena', 'madrid', friends, []);
    expect(ids(inMadrid)).toBe(
      '5: user-crew-rider-04 user-crew-rider-09 user-crew-rider-14 user-crew-rider-19 user-crew-rider-24',
    );
    // No match is a success with an empty page, not an error.
    expect(ids(await search.searchUsersQuery(0, 'crew', 'user-lena', '', friends, ['sport-parkour']))).toBe(
      '0: ',
    );
  });

  it('takes wildcards in the name literally', async () => {
    // '%' matches any text in an SQL LIKE pattern, so passing it on unescaped would find every
    // user instead of none.
    expect(ids(await search.searchUsersQuery(0, '%', 'user-lena', '', [], []))).toBe('0: ');
  });

  it('fails without a signed-in user', async () => {
    // The refused token must come back as the outcome's error text, not as a rejected promise.
    const anonymous = new SearchUserProvider(serviceFor('nobody'));
    expect(ids(await anonymous.getUserFriendsByName(0, 'crew', 'x'))).toBe('Unauthorized');
  });
});

describe('InviteUsersProvider against the back end', () => {
  const invite = new InviteUsersProvider(serviceFor('lena'));
  // Reads the open invites from the table itself, so duplicates and the stored inviter show up
  // whatever the mutation answered.
  const openInvitesOf = (userId: string) =>
    server.db
      .prepare(
        "SELECT invited_by_id AS by, other_count AS others FROM invites WHERE invited_user_id = ? AND challenge_id = ? AND status = 'OPEN'",
      )
      .all(userId, SEED_CHALLENGE_IDS.before);

  it('invites every user once, from the caller, and tells each of them', async () => {
    const users = ['user-crew-rider-01', 'user-crew-rider-02', 'user-crew-rider-03'];
    const outcome = await invite.inviteUsers(SEED_CHALLENGE_IDS.before, users, ContentType.CHALLENGE);
    expect(outcome.fold((e) => e, String)).toBe('true');
    // The same invitation again: the checks below must find one open invite and one notification,
    // not two.
    await invite.inviteUsers(SEED_CHALLENGE_IDS.before, users, ContentType.CHALLENGE);
    // `others` counts the people invited along with this one: three were invited, so 2. The
    // inviter comes from the token, as no inviter id is passed.
    expect(openInvitesOf('user-crew-rider-02')).toEqual([{ by: 'user-lena', others: 2 }]);
    const told = server.db
      .prepare(
        "SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND content_action = 'INVITED' AND target_id = ?",
      )
      .get('user-crew-rider-03', SEED_CHALLENGE_IDS.before) as { n: number };
    expect(told.n).toBe(1);
  });

  // Each row breaks one thing and keeps the rest valid. The SPOT row uses an existing challenge
  // id, so the refusal comes from the type. In the last row Lena invites only herself, which
  // leaves nobody to invite.
  it.each([
    ['an unknown content', 'challenge-nope', ['user-max'], ContentType.CHALLENGE, 'error-not-found'],
    [
      'a content type that takes no invites',
      SEED_CHALLENGE_IDS.before,
      ['user-max'],
      ContentType.SPOT,
      'error-bad-input',
    ],
    ['an unknown user', SEED_CHALLENGE_IDS.before, ['user-nope'], ContentType.CHALLENGE, 'error-not-found'],
    ['only the caller', SEED_CHALLENGE_IDS.before, ['user-lena'], ContentType.CHALLENGE, 'error-bad-input'],
  ])('refuses %s', async (_, id, users, type, error) => {
    // A success would turn into 'true' here, so an invite accepted by mistake shows up as a plain
    // text mismatch.
    expect((await invite.inviteUsers(id, users, type)).fold((e) => e, String)).toBe(error);
  });
});
