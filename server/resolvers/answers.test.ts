// @vitest-environment node
// What the back end tells riders and credits them as they act: notifications, points, the battle
// clock, fair votes and blocks.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PivoraServer } from '../app';
import { seededTestServer } from '../test_client';
import { ErrorCode } from '../errors';
import { mp4Of } from '../test_media';

/**
 * The names requests can be sent as. The deleted-account test inserts the user row of `gone`
 * itself, so that rider cannot act before then.
 */
const RIDERS = ['lena', 'max', 'sam', 'rita', 'fresh', 'editor', 'gone'];

const testServer = seededTestServer(RIDERS);
let server: PivoraServer;
// `server` is filled in a hook, while the `describe` bodies and `it.each` tables are built
// earlier. Anything that touches `server` therefore has to sit inside a function, a hook or a
// test.
beforeAll(() => {
  server = testServer.server;
});
const gql = (query: string, variables: Record<string, unknown> = {}, as?: string) =>
  testServer.gql(query, variables, as);

const id = (name: string) => `user-${name}`;
/**
 * Only the rider to follow varies here; the follower is the rider the request is sent as, the
 * third argument of `gql`.
 */
const FOLLOW = 'mutation($friendId: String!) { follow(id: "", friendId: $friendId) { success } }';
const UNFOLLOW = 'mutation($friendId: String!) { unfollow(id: "", friendId: $friendId) { success } }';
const VOTE =
  'mutation($battleId: String!, $userId: String!) { voteBattle(vote: { battleId: $battleId, userId: $userId }) { id status } }';
const COUNT = '{ getNotificationsCount { totalNotifications } }';
const LIST = `{ getGroupedPaginatedNotificationsNew(limit: 20, skip: 0) {
  totalCount edges { node { contentType contentAction fromUserName targetId totalNumber } } } }`;
const BATTLE = 'query($id: String!) { battle(id: $id) { status winnerId } }';
const EARNED = `query($type: String!) { getEarnedDedicationPointsNew(input: { userId: "", type: $type, action: "CREATED" }) {
  dedication level nextLvlDedicationPoints earnedPoints isLvlUp } }`;
const BLOCK =
  'mutation($u: String!, $unblock: Boolean!) { blockUser(blockedUserId: $u, unblock: $unblock) { success } }';

/**
 * Reads the stored rows, one for each event, and not the grouped inbox that `LIST` answers. Two
 * votes on one battle are two rows here and a single node there.
 */
const notificationsOf = (user: string, type: string, action: string) =>
  server.db
    .prepare(
      'SELECT from_user_id AS fromId, target_id AS target FROM notifications WHERE user_id = ? AND content_type = ? AND content_action = ?',
    )
    .all(user, type, action) as { fromId: string | null; target: string | null }[];

/**
 * Reads the row anew at each call, so a test measures what an action earned by calling it before
 * and after and subtracting.
 */
const userRow = (name: string) =>
  server.db
    .prepare(
      'SELECT dedication, level, next_lvl_dedication_points AS next, battle_points AS battle FROM users WHERE id = ?',
    )
    .get(id(name)) as {
    dedication: number;
    level: number;
    next: number;
    battle: number;
  };

/**
 * All tests share one database, so the running number keeps the ids of battles, and of the clips
 * named after them, from colliding.
 */
let battles = 0;
/** A battle between two riders, each with a clip, voting for `hoursLeft` more hours. */
function battleOf(
  creator: string,
  participant: string,
  hoursLeft = 24,
  extra: { juryOne?: string; juryTwo?: string } = {},
): string {
  // The clip ids are built from this id: `-1` is the creator's clip and `-2` the participant's.
  // Tests below rely on those endings to comment on one clip or change the other.
  const battle = `battle-answers-${++battles}`;
  const now = new Date().toISOString();
  const clip = server.db.prepare(
    `INSERT INTO videos (id, url, width, height, user_id, battle_id, created_at, updated_at) VALUES (?, 'https://cdn.test/c.mp4', 720, 1280, ?, ?, ?, ?)`,
  );
  server.db
    .prepare(
      `INSERT INTO battles (id, status, created_by_id, participant_id, battle_timeout_at, jury_one_id, jury_two_id, created_at)
       VALUES (?, 'ONGOING', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      battle,
      id(creator),
      id(participant),
      new Date(Date.now() + hoursLeft * 3_600_000).toISOString(),
      extra.juryOne ? id(extra.juryOne) : null,
      extra.juryTwo ? id(extra.juryTwo) : null,
      now,
    );
  clip.run(`${battle}-1`, id(creator), battle, now, now);
  clip.run(`${battle}-2`, id(participant), battle, now, now);
  // A battle and its clips refer to each other, so the battle is inserted first without clips,
  // then the videos that name it, and only then are their ids set on the battle.
  server.db
    .prepare('UPDATE battles SET creator_video_id = ?, participant_video_id = ? WHERE id = ?')
    .run(`${battle}-1`, `${battle}-2`, battle);
  return battle;
}

/**
 * Moves the deadline one second into the past and changes nothing else. The status is still the
 * old one in the row; the tests send a request afterwards and expect that to settle the battle.
 */
const timeOut = (battle: string) =>
  server.db
    .prepare('UPDATE battles SET battle_timeout_at = ? WHERE id = ?')
    .run(new Date(Date.now() - 1000).toISOString(), battle);

describe('seeded history', () => {
  // Every content type and action the inbox has a sentence for.
  const WORDED = [
    'USER/FOLLOWED',
    'VIDEO/LIKED',
    'VIDEO/COMMENTED',
    'VIDEO/CREATED',
    ...['STARTED', 'CLOSED', 'WON', 'LOST', 'INVITED', 'NO_SHOW', 'DRAW', 'VOTED'].map((a) => `BATTLE/${a}`),
    ...[
      'STARTED',
      'NEXT_ROUND',
      'QUALIFICATION',
      'FINISHED',
      'NOTIFY',
      'OPEN_VOTING',
      'INVITED',
      'REMINDER_UPLOAD',
      'REMINDER_VOTE',
      'NO_SHOW',
    ].map((a) => `TOURNAMENT/${a}`),
    'EVENT/STARTED',
    'EVENT/INVITED',
    ...['INVITED', 'REMINDER_UPLOAD', 'REMINDER_VOTE', 'STARTED', 'FINISHED', 'NOTIFY'].map(
      (a) => `CHALLENGE/${a}`,
    ),
    'SPOT/CREATED',
    'LEADERBOARD/FINISHED',
  ];

  it('gives lena every worded kind of notification, a win, a draw and a loss, and the points behind them', () => {
    const kinds = server.db
      .prepare(
        "SELECT DISTINCT content_type || '/' || content_action AS k FROM notifications WHERE user_id = 'user-lena'",
      )
      .all()
      .map((r) => (r as { k: string }).k);
    // Compares by listing what is lacking, so a failure prints the missing kinds by name. Kinds
    // beyond `WORDED` do not fail the test.
    expect(WORDED.filter((k) => !kinds.includes(k))).toEqual([]);
    // For a finished battle the comparison gives 1 when lena won and 0 when the other rider did.
    // Without a winner it gives NULL, which COALESCE turns into `draw`. `String` then brings
    // numbers and text to one type for the set.
    const results = server.db
      .prepare(
        "SELECT COALESCE(winner_id = 'user-lena', 'draw') AS r FROM battles WHERE status = 'FINISHED' AND 'user-lena' IN (created_by_id, participant_id)",
      )
      .all()
      .map((r) => String((r as { r: unknown }).r));
    expect(new Set(results)).toEqual(new Set(['1', '0', 'draw']));
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM point_credits WHERE user_id = 'user-lena'").get(),
    ).not.toEqual({ n: 0 });
    expect(
      server.db
        .prepare(
          "SELECT points FROM point_credits WHERE content_type = 'CHALLENGE' AND content_action = 'WINNER' AND reference_id = 'challenge-after'",
        )
        .get(),
    ).toEqual({
      points: 30,
    });
  });

  it('leaves every rider who can sign in an ongoing battle in the feed open to their vote', () => {
    // Selects the riders who lack such a battle, so the expected list is empty. Without the
    // COALESCE, a battle with no participant would put NULL into the NOT IN list, the test could
    // not come out true, and that battle would count for nobody. The deadline compares correctly
    // as text because `toISOString` writes a fixed-width form.
    const lacking = server.db
      .prepare(
        `SELECT u.id FROM users u WHERE u.external_id IS NOT NULL AND NOT EXISTS (
           SELECT 1 FROM feed_items f JOIN battles b ON b.id = f.battle_id
           WHERE b.status = 'ONGOING' AND b.battle_timeout_at > ? AND u.id NOT IN (b.created_by_id, COALESCE(b.participant_id, ''))
             AND NOT EXISTS (SELECT 1 FROM battle_votes v WHERE v.battle_id = b.id AND v.user_id = u.id))`,
      )
      .all(new Date().toISOString());
    expect(lacking).toEqual([]);
  });
});

describe('follow notifications', () => {
  beforeEach(() => {
    // The cases below repeat the same follow and expect exactly one notification and a count of 1.
    // Both the follows and the inboxes have to be emptied, or an earlier case would leave the
    // follow in place and its notification behind.
    server.db.prepare("DELETE FROM follows WHERE follower_id IN ('user-fresh', 'user-editor')").run();
    server.db.prepare("DELETE FROM notifications WHERE user_id IN ('user-fresh', 'user-editor')").run();
  });

  // The third case is the demanding one: the unfollow removes the follow, yet following again must
  // not add a second notification row.
  it.each([
    ['one follow', [FOLLOW]],
    ['a follow repeated', [FOLLOW, FOLLOW]],
    ['a follow, unfollow and follow again', [FOLLOW, UNFOLLOW, FOLLOW]],
  ])('%s tells the followed rider once and the follower nothing', async (_, steps) => {
    for (const step of steps)
      expect((await gql(step, { friendId: id('editor') }, 'fresh')).errors).toBeUndefined();
    // The target of a follow notification is the follower, the same id as the sender, and not the
    // rider who was followed.
    expect(notificationsOf(id('editor'), 'USER', 'FOLLOWED')).toEqual([
      { fromId: id('fresh'), target: id('fresh') },
    ]);
    expect(notificationsOf(id('fresh'), 'USER', 'FOLLOWED')).toEqual([]);
    expect((await gql(COUNT, {}, 'editor')).data?.getNotificationsCount.totalNotifications).toBe(1);
    const node = (await gql(LIST, {}, 'editor')).data?.getGroupedPaginatedNotificationsNew.edges[0].node;
    expect(node).toMatchObject({
      contentType: 'USER',
      contentAction: 'FOLLOWED',
      fromUserName: 'fresh_face',
      targetId: id('fresh'),
    });
  });
});

describe('battle votes', () => {
  it("tells both riders of each vote, grouped into one notification with the voters' count", async () => {
    const battle = battleOf('fresh', 'editor');
    // Cleared after the battle is set up and before the first vote, so the exact totals below
    // count nothing but the votes.
    server.db.prepare("DELETE FROM notifications WHERE user_id IN ('user-fresh', 'user-editor')").run();
    for (const voter of ['lena', 'sam'])
      expect((await gql(VOTE, { battleId: battle, userId: id('fresh') }, voter)).errors).toBeUndefined();
    for (const rider of ['fresh', 'editor']) {
      // The table keeps a row for each of the two votes, while the page below shows one node for
      // the battle.
      expect(notificationsOf(id(rider), 'BATTLE', 'VOTED')).toHaveLength(2);
      const page = (await gql(LIST, {}, rider)).data?.getGroupedPaginatedNotificationsNew;
      expect(page.totalCount).toBe(1);
      // sam votes after lena, and the grouped node carries the name of the latest voter.
      // `totalNumber` is 2 for the two voters, whereas `totalCount` is 1 for the one group.
      expect(page.edges[0].node).toMatchObject({
        contentAction: 'VOTED',
        targetId: battle,
        totalNumber: 2,
        fromUserName: 'sam_supports',
      });
      // The inbox count follows the groups too: two stored rows add 1 to it, not 2.
      expect((await gql(COUNT, {}, rider)).data?.getNotificationsCount.totalNotifications).toBe(1);
    }
    // lena's seeded inbox already holds a `BATTLE/VOTED` notification, so the check is narrowed to
    // this battle. A voter is not told of their own vote.
    expect(notificationsOf(id('lena'), 'BATTLE', 'VOTED').filter((n) => n.target === battle)).toEqual([]);
  });

  // The second case shows that the refusal depends on who votes and not on the side chosen: a
  // creator may not vote for the opponent either.
  it.each([
    ['the creator', 'fresh', 'fresh'],
    ['the creator, for the other side', 'fresh', 'editor'],
    ['the participant', 'editor', 'editor'],
  ])('refuses a vote by %s', async (_, voter, side) => {
    const battle = battleOf('fresh', 'editor');
    expect((await gql(VOTE, { battleId: battle, userId: id(side) }, voter)).errors?.[0].message).toBe(
      ErrorCode.OWN_BATTLE_VOTE,
    );
    // An error alone would not show that the vote was left out, so the table is checked as well.
    expect(
      server.db.prepare('SELECT COUNT(*) AS n FROM battle_votes WHERE battle_id = ?').get(battle),
    ).toEqual({ n: 0 });
  });
});

describe('the battle clock', () => {
  // Each case holds its label, the public votes as voter and side, the judges' verdicts, and the
  // expected winner. `juryOne` and `juryTwo` name the riders the judges decide for, not the
  // judges. In the second case one public vote for fresh stands against two verdicts for editor,
  // and editor wins; in the third it is 1 to 1 and the winner is null.
  const cases: [
    string,
    [string, 'fresh' | 'editor'][],
    { juryOne?: string; juryTwo?: string },
    'fresh' | 'editor' | null,
  ][] = [
    [
      'more votes',
      [
        ['lena', 'fresh'],
        ['sam', 'fresh'],
        ['max', 'editor'],
      ],
      {},
      'fresh',
    ],
    [
      'both judges against the public',
      [['lena', 'fresh']],
      { juryOne: 'editor', juryTwo: 'editor' },
      'editor',
    ],
    [
      'a tie',
      [
        ['lena', 'fresh'],
        ['sam', 'editor'],
      ],
      {},
      null,
    ],
  ];
  it.each(cases)(
    'finishes a battle whose time passed, decided by %s, and refuses later votes',
    async (_, votes, jury, winner) => {
      // A case with verdicts seats max and rita as the judges. The values in `jury` are not used
      // here; they become the judges' votes further down.
      const battle = battleOf('fresh', 'editor', 24, jury.juryOne ? { juryOne: 'max', juryTwo: 'rita' } : {});
      for (const [voter, side] of votes)
        expect((await gql(VOTE, { battleId: battle, userId: id(side) }, voter)).errors).toBeUndefined();
      if (jury.juryOne) {
        // The verdicts are written straight into the battle's row, so this test covers how they
        // are weighed and not how a judge hands them in.
        server.db
          .prepare(
            'UPDATE battles SET jury_one_vote_for_user_id = ?, jury_two_vote_for_user_id = ? WHERE id = ?',
          )
          .run(id(jury.juryOne), id(jury.juryTwo ?? ''), battle);
      }
      // The cases run on the same riders one after another and their points add up, so each case
      // needs its own starting figures.
      const before = { fresh: userRow('fresh').battle, editor: userRow('editor').battle };
      timeOut(battle);
      // No timer is awaited: the first request after the deadline must already answer the finished
      // battle. rita asks because she rides on neither side.
      expect((await gql(BATTLE, { id: battle }, 'rita')).data?.battle).toEqual({
        status: 'FINISHED',
        winnerId: winner ? id(winner) : null,
      });
      // rita would not be refused as one of the battle's own riders, so the error here comes from
      // the voting being closed.
      expect((await gql(VOTE, { battleId: battle, userId: id('fresh') }, 'rita')).errors?.[0].message).toBe(
        ErrorCode.BATTLE_VOTING_CLOSED,
      );
      const earned = {
        fresh: userRow('fresh').battle - before.fresh,
        editor: userRow('editor').battle - before.editor,
      };
      if (winner === null) {
        // A draw pays both riders the same 3 battle points, compared with 1 for a loser and at
        // least 10 for a winner below.
        expect(earned).toEqual({ fresh: 3, editor: 3 });
        expect(notificationsOf(id('fresh'), 'BATTLE', 'DRAW').some((n) => n.target === battle)).toBe(true);
      } else {
        const loser = winner === 'fresh' ? 'editor' : 'fresh';
        expect(earned[loser]).toBe(1);
        // A rider's first win gives the first-win rule's points.
        expect(earned[winner]).toBeGreaterThanOrEqual(10);
        // Each notification names the opponent as its sender: the winner's comes from the loser
        // and the other way round. If no row is found for this battle, `fromId` is undefined and
        // the comparison fails.
        expect(notificationsOf(id(winner), 'BATTLE', 'WON').find((n) => n.target === battle)?.fromId).toBe(
          id(loser),
        );
        expect(notificationsOf(id(loser), 'BATTLE', 'LOST').find((n) => n.target === battle)?.fromId).toBe(
          id(winner),
        );
      }
    },
  );

  it('finishes a battle with a missing clip for the rider who showed up, and tells the other of the no-show', async () => {
    const battle = battleOf('fresh', 'editor');
    server.db.prepare("UPDATE battles SET status = 'UPLOAD' WHERE id = ?").run(battle);
    // Only the participant's clip, the one ending in `-2`, is changed. The creator's clip stays as
    // it was, which is why fresh is the expected winner.
    server.db.prepare("UPDATE videos SET url = '' WHERE id = ?").run(`${battle}-2`);
    timeOut(battle);
    expect((await gql(BATTLE, { id: battle }, 'rita')).data?.battle).toEqual({
      status: 'FINISHED',
      winnerId: id('fresh'),
    });
    expect(notificationsOf(id('editor'), 'BATTLE', 'NO_SHOW').some((n) => n.target === battle)).toBe(true);
  });

  it('closes an open battle nobody joined in time and tells its creator', async () => {
    const battle = battleOf('fresh', 'editor');
    // `battleOf` fills both sides, so the participant is taken out again to get a battle nobody
    // joined. Such a battle ends as `CLOSED` and not as `FINISHED`, and the notification goes to
    // the creator.
    server.db.prepare("UPDATE battles SET status = 'OPEN', participant_id = NULL WHERE id = ?").run(battle);
    timeOut(battle);
    expect((await gql(BATTLE, { id: battle }, 'rita')).data?.battle.status).toBe('CLOSED');
    expect(notificationsOf(id('fresh'), 'BATTLE', 'CLOSED').some((n) => n.target === battle)).toBe(true);
  });
});

describe('dedication points', () => {
  // Reads the points from the table of rules, so the expectations follow the seeded figures
  // instead of repeating them. A rule that does not exist gives no row and makes the test throw.
  const rule = (type: string, action: string) =>
    (
      server.db
        .prepare('SELECT points FROM dedication_point_rules WHERE content_type = ? AND content_action = ?')
        .get(type, action) as { points: number }
    ).points;

  // Each action is a function because the table is built before the server exists; `battleOf` may
  // run only once the test itself does. rita acts in all three and rides in none of these battles,
  // so her vote is allowed.
  it.each([
    ['a follow', 'USER', 'FOLLOWED', () => gql(FOLLOW, { friendId: id('max') }, 'rita')],
    [
      'a vote',
      'BATTLE',
      'VOTED',
      () => gql(VOTE, { battleId: battleOf('fresh', 'editor'), userId: id('fresh') }, 'rita'),
    ],
    [
      'a comment',
      'VIDEO',
      'COMMENTED',
      () =>
        gql(
          'mutation($v: String!) { addVideoComment(videoId: $v, comment: "nice") { success } }',
          { v: `${battleOf('fresh', 'editor')}-1` },
          'rita',
        ),
    ],
  ])('credits %s by the served rule', async (_, type, action, act) => {
    const before = userRow('rita').dedication;
    expect((await act()).errors).toBeUndefined();
    // An exact sum, so an action that credited twice, or credited another rule along with its own,
    // would fail as well.
    expect(userRow('rita').dedication).toBe(before + rule(type, action));
  });

  it('answers what a created battle earned, whether asked before or after it is credited', async () => {
    const points = rule('BATTLE', 'CREATED');
    const start = userRow('sam');
    // Asked first: what the rule will credit.
    const early = (await gql(EARNED, { type: 'BATTLE' }, 'sam')).data?.getEarnedDedicationPointsNew;
    // Nothing has been credited yet, so `earnedDedicationOf` finds no recent credit and adds the
    // rule's points to the current figures. The answer already shows the new total although sam's
    // row still holds the old one.
    expect(early).toMatchObject({ earnedPoints: points, dedication: start.dedication + points });
    // Then the battle is joined (credited) and asked again.
    const open = battleOf('fresh', 'editor');
    // `joinBattle` needs an open battle with a free side, so the participant and their clip are
    // taken off the one `battleOf` made.
    server.db
      .prepare(
        "UPDATE battles SET status = 'OPEN', participant_id = NULL, participant_video_id = NULL WHERE id = ?",
      )
      .run(open);
    const form = new FormData();
    // Any sport will do, so the first one found is used. The ids are written into the query text,
    // which leaves the file as the only variable.
    const query = `mutation($v: Upload!) { joinBattle(battle: { battleId: "${open}", video: $v, sportId: "${(server.db.prepare('SELECT id FROM sports LIMIT 1').get() as { id: string }).id}" }) { status } }`;
    // A GraphQL multipart upload has three parts in a fixed order. `operations` carries the query
    // with null where the file belongs, `map` says that part `0` fills `variables.v`, and the file
    // follows under that name.
    form.append('operations', JSON.stringify({ query, variables: { v: null } }));
    form.append('map', JSON.stringify({ 0: ['variables.v'] }));
    const mp4 = mp4Of();
    form.append('0', new Blob([mp4], { type: 'video/mp4' }), 'clip.mp4');
    // No content type is set by hand: `fetch` writes the multipart one itself, with the boundary
    // of this form. A fixed header would lack the boundary and the body could not be split.
    const joined = await (
      await fetch(server.graphqlUrl, {
        method: 'POST',
        headers: { authorization: 'Bearer token-sam', 'x-apollo-operation-name': 'post' },
        body: form,
      })
    ).json();
    expect(joined.errors).toBeUndefined();
    // Joining with a clip credits the same `BATTLE/CREATED` rule that was asked about, and exactly
    // once.
    expect(userRow('sam').dedication).toBe(start.dedication + points);
    const late = (await gql(EARNED, { type: 'BATTLE' }, 'sam')).data?.getEarnedDedicationPointsNew;
    // Now the answer comes from the stored credit, found because it is less than a minute old, and
    // the total is read from the row. It must equal the early answer; adding the points again
    // would give the start plus twice the points.
    expect(late).toEqual({
      dedication: start.dedication + points,
      level: userRow('sam').level,
      nextLvlDedicationPoints: userRow('sam').next,
      earnedPoints: points,
      isLvlUp: false,
    });
  });

  it('credits a completed profile once, with the parts the rules name', async () => {
    const PROFILE = `mutation($p: ProfileDataInput!) { profile(profileData: $p) { id } }`;
    // Starts from 0 points so that the final total is exactly what the profile earned. The next
    // level is put at 1000 to keep it well away, and the picture is already in the row because the
    // mutation below does not send one.
    server.db
      .prepare(
        "UPDATE users SET profile_picture = 'https://cdn.test/p.png', dedication = 0, level = 1, next_lvl_dedication_points = 1000 WHERE id = 'user-fresh'",
      )
      .run();
    const details = { id: id('fresh'), bio: 'Rolling', city: 'Utrecht', instagram: 'fresh.rolls' };
    // Sent twice with the same details. The second round must add nothing, or the total below
    // would come out higher than the sum of the rules.
    for (let i = 0; i < 2; i++) expect((await gql(PROFILE, { p: details }, 'fresh')).errors).toBeUndefined();
    // Four credits are expected from one save: one for each of the three parts, plus one for the
    // profile being complete.
    const earned = [
      'UPLOADED_PROFILE_PICTURE',
      'UPLOADED_LOCATION',
      'UPLOADED_INSTAGRAM',
      'COMPLETED_PROFILE',
    ].reduce((sum, a) => sum + rule('USER', a), 0);
    expect(userRow('fresh').dedication).toBe(earned);
  });

  it('raises the level when the points reach the next one', async () => {
    // Puts the rider one point short of the next level: 99 of 100.
    server.db
      .prepare(
        "UPDATE users SET dedication = 99, level = 1, next_lvl_dedication_points = 100 WHERE id = 'user-editor'",
      )
      .run();
    expect((await gql(FOLLOW, { friendId: id('max') }, 'editor')).errors).toBeUndefined();
    // The follow earns 1 point, and 99 + 1 = 100 reaches the limit exactly. That already counts as
    // the next level, so the comparison has to include equality.
    expect(userRow('editor')).toMatchObject({ dedication: 100, level: 2 });
    // The limit has to move on with the level; left at 100, it would already be reached again.
    expect(userRow('editor').next).toBeGreaterThan(100);
  });
});

describe('blocks', () => {
  // Each action takes the rider who acts and the rider it is aimed at, so the same list serves
  // both directions of a block. `clipOf` is declared further down, which works because these
  // functions are not called until the tests run.
  const actions: [string, (actor: string, other: string) => Promise<{ errors?: { message: string }[] }>][] = [
    ['follow', (a, o) => gql(FOLLOW, { friendId: id(o) }, a)],
    [
      'comment',
      (a, o) =>
        gql(
          'mutation($v: String!) { addVideoComment(videoId: $v, comment: "hey") { success } }',
          { v: clipOf(o) },
          a,
        ),
    ],
    [
      'like',
      (a, o) => gql('mutation($v: String!) { likeVideo(videoId: $v) { success } }', { v: clipOf(o) }, a),
    ],
    [
      'invite',
      (a, o) =>
        gql(
          'mutation($u: [String!]!) { createInvite(input: { referenceId: "event-upcoming", userIds: $u, contentType: "EVENT" }) { success } }',
          { u: [id(o)] },
          a,
        ),
    ],
    [
      'battle invite',
      (a, o) =>
        gql(
          'mutation($u: [String!]!) { createInvite(input: { referenceId: "battle-open", userIds: $u, contentType: "BATTLE" }) { success } }',
          { u: [id(o)] },
          a,
        ),
    ],
  ];
  // Gives a rider one fixed clip. Tests ask for the same clip repeatedly, so an insert that finds
  // the id taken is ignored and the id is returned all the same.
  const clipOf = (rider: string) => {
    const clip = `clip-block-${rider}`;
    server.db
      .prepare(
        `INSERT OR IGNORE INTO videos (id, url, width, height, user_id, created_at, updated_at) VALUES (?, 'https://cdn.test/b.mp4', 720, 1280, ?, ?, ?)`,
      )
      .run(clip, id(rider), new Date().toISOString(), new Date().toISOString());
    return clip;
  };

  beforeAll(async () => {
    // The block of sam by lena holds for the whole group. A test that lifts it has to set it again
    // before it ends, as the one on invites does.
    expect((await gql(BLOCK, { u: id('sam'), unblock: false }, 'lena')).errors).toBeUndefined();
  });

  // Turns each action into two cases with the riders swapped, so the five actions give ten tests.
  // A block is one-sided in how it is made but refuses both riders with the same error.
  it.each(
    actions.flatMap(([name, act]) => [
      [name, 'the blocked rider towards the blocker', 'sam', 'lena', act],
      [name, 'the blocker towards the blocked rider', 'lena', 'sam', act],
    ]),
  )('refuses a %s by %s', async (_, __, actor, other, act) => {
    expect((await act(actor, other)).errors?.[0].message).toBe(ErrorCode.USER_BLOCKED);
  });

  it("keeps each out of the other's user search, and the blocker's profile from the blocked rider", async () => {
    const search = (as: string, name: string) =>
      gql(
        'query($s: String!) { usersByName(input: { name: $s, limit: 10, skip: 0 }) { edges { node { id } } } }',
        { s: name },
        as,
      );
    const found = async (as: string, name: string) =>
      ((await search(as, name)).data?.usersByName?.edges ?? []).map(
        (e: { node: { id: string } }) => e.node.id,
      );
    expect(await found('sam', 'lena')).not.toContain(id('lena'));
    expect(await found('lena', 'sam')).not.toContain(id('sam'));
    const clips = async (as: string, of: string) =>
      (
        await gql(
          'query($u: String!) { getUserVideos(getUserVideosInput: { userId: $u, skip: 0, limit: 10 }) { totalCount } }',
          { u: id(of) },
          as,
        )
      ).data?.getUserVideos.totalCount;
    // Makes sure both riders have a clip to show. Without one, a total of 0 would say nothing
    // about the block.
    clipOf('lena');
    clipOf('sam');
    const now = new Date().toISOString();
    server.db
      .prepare(
        "INSERT INTO feed_items (id, created_by_id, content_type, content_action, video_id, updated_at) VALUES ('feed-block-sam', 'user-sam', 'VIDEO', 'POSTED', 'clip-block-sam', ?)",
      )
      .run(now);
    const feedIds = async (as: string) =>
      (
        (await gql('{ getContentOfFeed(input: { limit: 50, skip: 0 }) { edges { node { id } } } }', {}, as))
          .data?.getContentOfFeed.edges ?? []
      ).map((e: { node: { id: string } }) => e.node.id);
    expect(await feedIds('lena')).not.toContain('feed-block-sam');
    // rita is in no block and serves as the control: the item is in the feed, so its absence for
    // lena comes from the block.
    expect(await feedIds('rita')).toContain('feed-block-sam');
    // Totals depend on the seeded clips, so they are reduced to whether there are any. Each
    // blocked direction shows none, while rita still sees sam's.
    expect(
      [await clips('sam', 'lena'), await clips('lena', 'sam'), await clips('rita', 'sam')].map((n) => n > 0),
    ).toEqual([false, false, true]);
    const profile = (as: string, of: string) =>
      gql('query($id: String!) { user(id: $id) { id isBlocked } }', { id: id(of) }, as);
    // Here the two sides differ. The blocked rider gets null for the blocker's profile, while the
    // blocker can still open the other's and sees it marked as blocked.
    expect((await profile('sam', 'lena')).data?.user).toBeNull();
    expect((await profile('lena', 'sam')).data?.user).toEqual({ id: id('sam'), isBlocked: true });
  });
  it('hides every feed item one of whose riders is blocked, either way', async () => {
    const now = new Date().toISOString();
    // The content type follows from the column given, with a battle taking precedence over a clip
    // and a clip over a rider. `{ battle }` gives `BATTLE`, and the two other columns stay null.
    const feedItem = (item: string, by: string, cols: { battle?: string; video?: string; user?: string }) =>
      server.db
        .prepare(
          `INSERT INTO feed_items (id, created_by_id, content_type, content_action, battle_id, video_id, user_id, updated_at)
           VALUES (?, ?, ?, 'CREATED', ?, ?, ?, ?)`,
        )
        .run(
          item,
          id(by),
          cols.battle ? 'BATTLE' : cols.video ? 'VIDEO' : 'USER',
          cols.battle ?? null,
          cols.video ?? null,
          cols.user ?? null,
          now,
        );
    // Posted by rita each time, so only the rider named after the item is in the way.
    feedItem('feed-riders-creator', 'rita', { battle: battleOf('sam', 'max') });
    // sam takes a different role in each item: creator, opponent, owner of the clip, rider
    // followed and, in `feed-riders-poster`, the one who posted it. A filter that looks at the
    // poster alone would let the first four through.
    feedItem('feed-riders-opponent', 'rita', { battle: battleOf('max', 'sam') });
    feedItem('feed-riders-clip', 'rita', { video: clipOf('sam') });
    feedItem('feed-riders-followed', 'rita', { user: id('sam') });
    feedItem('feed-riders-poster', 'sam', { user: id('rita') });
    feedItem('feed-riders-none', 'rita', { battle: battleOf('max', 'fresh') });
    // Keeps to the items made in this test, since the feed holds seeded ones too, and sorts them
    // so the feed's own order does not matter.
    const shown = async (as: string) =>
      (
        (await gql('{ getContentOfFeed(input: { limit: 100, skip: 0 }) { edges { node { id } } } }', {}, as))
          .data?.getContentOfFeed.edges ?? []
      )
        .map((e: { node: { id: string } }) => e.node.id)
        .filter((item: string) => item.startsWith('feed-riders-'))
        .sort();
    // lena blocked sam; sam sees lena's items as little as she sees his.
    expect(await shown('lena')).toEqual(['feed-riders-none']);
    // The control again: five items involving sam and one without him, all visible to a rider
    // outside the block.
    expect(await shown('rita')).toHaveLength(6);
    // Inserted after the count of six above, which it would change. It checks the opposite
    // direction: sam, who was blocked, must not see a battle lena rides in.
    feedItem('feed-riders-lena', 'rita', { battle: battleOf('lena', 'max') });
    expect(await shown('sam')).not.toContain('feed-riders-lena');
  });

  it("leaves the blocked rider's open invites out of the list and the count", async () => {
    const now = new Date().toISOString();
    // The id carries sender and receiver, so the lists below show directly whose invite is
    // present. The shared prefix sets these rows apart from the seeded invites.
    const invite = (from: string, to: string) =>
      server.db
        .prepare(
          `INSERT INTO invites (id, invited_by_id, invited_user_id, status, event_id, created_at, updated_at)
           VALUES (?, ?, ?, 'OPEN', 'event-upcoming', ?, ?)`,
        )
        .run(`invite-block-${from}-${to}`, id(from), id(to), now, now);
    invite('sam', 'lena');
    invite('lena', 'sam');
    invite('rita', 'lena');
    const invites = async (as: string) => {
      const list = await gql(
        '{ getInvites(input: { limit: 100, skip: 0, statusFilters: ["OPEN"] }) { edges { node { id } } } }',
        {},
        as,
      );
      const count = await gql('{ getInvitesCount { count } }', {}, as);
      const ids = list.data?.getInvites.edges.map((e: { node: { id: string } }) => e.node.id) as string[];
      // The list is cut down to this test's invites, but the count covers all the rider's open
      // ones. That is why the count is compared with its earlier value and not with a fixed
      // number.
      return {
        ids: ids.filter((i) => i.startsWith('invite-block-')),
        count: count.data?.getInvitesCount.count,
      };
    };
    const before = await invites('lena');
    expect(before.ids).toEqual(['invite-block-rita-lena']);
    // lena's invite to sam is left out as well, although she is the one who blocked.
    expect((await invites('sam')).ids).toEqual([]);
    await gql(BLOCK, { u: id('sam'), unblock: true }, 'lena');
    const after = await invites('lena');
    expect(after.ids.sort()).toEqual(['invite-block-rita-lena', 'invite-block-sam-lena']);
    // Lifting the block brings sam's invite back, so it was hidden and not deleted. The count must
    // rise by the same one invite, which ties the list and the count to one rule.
    expect(after.count).toBe(before.count + 1);
    // Puts the group's shared block back, so tests added after this one find the state `beforeAll`
    // set up.
    await gql(BLOCK, { u: id('sam'), unblock: false }, 'lena');
  });
});

describe('a deleted account', () => {
  it('takes the notifications it caused and its feed items with it', async () => {
    const now = new Date().toISOString();
    // A rider of its own, so the other tests keep theirs.
    server.db
      .prepare(
        `INSERT INTO users (id, external_id, username, referral_code, created_at, updated_at)
         VALUES ('user-gone', 'seed-gone', 'gone_rider', 'GONE01', ?, ?)`,
      )
      .run(now, now);
    const clip = 'clip-gone-of-lena';
    server.db
      .prepare(
        `INSERT OR IGNORE INTO videos (id, url, width, height, user_id, created_at, updated_at) VALUES (?, 'https://cdn.test/g.mp4', 720, 1280, 'user-lena', ?, ?)`,
      )
      .run(clip, now, now);
    // The follow and the like below give lena one notification each. These are the two rows
    // counted before the account is deleted.
    expect((await gql(FOLLOW, { friendId: id('lena') }, 'gone')).errors).toBeUndefined();
    expect(
      (await gql('mutation($v: String!) { likeVideo(videoId: $v) { success } }', { v: clip }, 'gone')).errors,
    ).toBeUndefined();
    server.db
      .prepare(
        `INSERT INTO feed_items (id, created_by_id, content_type, content_action, user_id, updated_at)
         VALUES ('feed-gone', 'user-gone', 'USER', 'FOLLOWED', 'user-lena', ?)`,
      )
      .run(now);
    // Confirms there is something to remove; without this, the zero at the end would also pass if
    // no notification had been written.
    expect(
      server.db.prepare("SELECT COUNT(*) AS n FROM notifications WHERE from_user_id = 'user-gone'").get(),
    ).toEqual({ n: 2 });

    expect(
      (await gql('mutation { deleteUser(userId: "user-gone") { success } }', {}, 'gone')).data?.deleteUser,
    ).toEqual({
      success: true,
    });
    const named = (await gql(LIST, {}, 'lena')).data?.getGroupedPaginatedNotificationsNew.edges.map(
      (e: { node: { contentType: string; fromUserName: string | null } }) => e.node,
    ) as { contentType: string; contentAction: string; fromUserName: string | null }[];
    // Only follows and notifications about clips are checked for a name, since other kinds may
    // have no sending rider.
    const social = named.filter((n) => ['USER', 'VIDEO'].includes(n.contentType));
    expect(social.every((n) => (n.fromUserName ?? '') !== '')).toBe(true);
    // Adds two counts, so 0 means both are gone. The first looks for the like's notification with
    // its sender blanked, which would show that the row outlived the rider instead of being
    // deleted with them.
    expect(
      server.db
        .prepare(
          "SELECT (SELECT COUNT(*) FROM notifications WHERE target_id = ? AND from_user_id IS NULL) + (SELECT COUNT(*) FROM feed_items WHERE id = 'feed-gone') AS n",
        )
        .get(clip),
    ).toEqual({ n: 0 });
  });
});

describe('a finished challenge', () => {
  it('gives its top three their prize once and tells its riders', async () => {
    // One instant for all the times below, so their distances are exact. The challenge runs from
    // three days ago to one second ago, the clips are two days old and the likes one day, all
    // within that span.
    const now = Date.now();
    const at = (ms: number) => new Date(now + ms).toISOString();
    // The third prize is 0, so the challenge names no amount of its own for that place. The check
    // below expects the general rule to fill in.
    server.db
      .prepare(
        `INSERT INTO challenges (id, name, start_date_time, end_date_time, winner_battle_points, second_battle_points, third_battle_points, created_at)
         VALUES ('challenge-clock', 'Clock lines', ?, ?, 40, 20, 0, ?)`,
      )
      .run(at(-3 * 86_400_000), at(-1000), at(-3 * 86_400_000));
    const riders = ['fresh', 'editor', 'rita'];
    riders.forEach((rider, i) => {
      server.db
        .prepare(
          `INSERT INTO videos (id, url, width, height, user_id, challenge_id, created_at, updated_at) VALUES (?, 'https://cdn.test/x.mp4', 720, 1280, ?, 'challenge-clock', ?, ?)`,
        )
        .run(`clock-clip-${rider}`, id(rider), at(-2 * 86_400_000), at(-2 * 86_400_000));
      // fresh gets 3 likes, editor 2, rita 1.
      for (const liker of ['user-lena', 'user-max', 'user-sam'].slice(0, 3 - i)) {
        server.db
          .prepare('INSERT INTO video_likes (video_id, user_id, created_at) VALUES (?, ?, ?)')
          .run(`clock-clip-${rider}`, liker, at(-86_400_000));
      }
    });
    // sam has no clip in the challenge, only an interest. He must be told of the end too, and he
    // gets no prize.
    server.db
      .prepare(
        "INSERT INTO challenge_interests (challenge_id, user_id, created_at) VALUES ('challenge-clock', 'user-sam', ?)",
      )
      .run(at(-86_400_000));
    const before = Object.fromEntries(riders.map((r) => [r, userRow(r).battle]));
    // The request has nothing to do with the challenge; the first one after its end settles it.
    // The second must find it settled, or the prizes and notifications would double.
    for (let i = 0; i < 2; i++) expect((await gql(COUNT, {}, 'sam')).errors).toBeUndefined();
    const thirdRule = server.db
      .prepare(
        "SELECT points, percentage FROM battle_point_rules WHERE content_type = 'CHALLENGE' AND content_action = 'THIRD'",
      )
      .get() as {
      points: number;
      percentage: number;
    };
    // First and second get the challenge's own 40 and 20. Third gets the rule's points times its
    // percentage, rounded: a rule of 50 points at 25 percent would give 12.5, so 13.
    expect(Object.fromEntries(riders.map((r) => [r, userRow(r).battle - before[r]]))).toEqual({
      fresh: 40,
      editor: 20,
      rita: Math.round((thirdRule.points * thirdRule.percentage) / 100),
    });
    for (const rider of [...riders, 'sam']) {
      expect(
        notificationsOf(id(rider), 'CHALLENGE', 'FINISHED').filter((n) => n.target === 'challenge-clock'),
      ).toHaveLength(1);
    }
  });
});

describe('a tournament round', () => {
  it('starts at its start time: its riders meet in pairs in the first round and are told', async () => {
    const at = new Date(Date.now() - 1000).toISOString();
    server.db
      .prepare(
        "INSERT INTO tournaments (id, name, status, total_rounds, start_time, created_at) VALUES ('tournament-start', 'Start cup', 'OPEN', 2, ?, ?)",
      )
      .run(at, at);
    const riders = ['fresh', 'editor', 'rita'];
    // The sign-up times are a second apart, which fixes the order fresh, editor, rita. The pairing
    // follows that order, so equal times would leave the expected pairs open.
    riders.forEach((r, i) =>
      server.db
        .prepare(
          "INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES ('tournament-start', ?, ?)",
        )
        .run(id(r), `2026-01-01T00:00:0${i}.000Z`),
    );
    expect((await gql(COUNT, {}, 'sam')).errors).toBeUndefined();
    expect(server.db.prepare("SELECT status FROM tournaments WHERE id = 'tournament-start'").get()).toEqual({
      status: 'ONGOING',
    });
    const pairs = server.db
      .prepare(
        "SELECT created_by_id AS a, participant_id AS b, status FROM battles WHERE tournament_id = 'tournament-start' ORDER BY created_at",
      )
      .all();
    expect(pairs).toEqual([
      { a: id('fresh'), b: id('editor'), status: 'UPLOAD' },
      { a: id('rita'), b: 'noshowuser', status: 'UPLOAD' },
    ]);
    for (const r of riders)
      expect(
        notificationsOf(id(r), 'TOURNAMENT', 'STARTED').filter((n) => n.target === 'tournament-start'),
      ).toHaveLength(1);
  });

  it('moves on when its battles have finished, and the last one finishes the tournament with its podium', async () => {
    const at = new Date().toISOString();
    server.db
      .prepare(
        `INSERT INTO tournaments (id, name, status, total_rounds, created_at) VALUES ('tournament-clock', 'Clock cup', 'ONGOING', 2, ?)`,
      )
      .run(at);
    const riders = ['fresh', 'editor', 'rita', 'sam'];
    for (const r of riders)
      server.db
        .prepare(
          "INSERT INTO tournament_signups (tournament_id, user_id, created_at) VALUES ('tournament-clock', ?, ?)",
        )
        .run(id(r), at);
    server.db
      .prepare(
        "INSERT INTO tournament_rounds (id, tournament_id, round_number, status, timeout_at) VALUES ('round-clock-1', 'tournament-clock', 1, 'VOTE', ?)",
      )
      .run(at);
    // The tournament and its round refer to each other, so the round is inserted first and then
    // made the current one.
    server.db
      .prepare("UPDATE tournaments SET current_round_id = 'round-clock-1' WHERE id = 'tournament-clock'")
      .run();
    const battle = server.db.prepare(
      `INSERT INTO battles (id, status, created_by_id, participant_id, winner_id, battle_timeout_at, tournament_id, round_id, created_at)
       VALUES (?, 'FINISHED', ?, ?, ?, ?, 'tournament-clock', 'round-clock-1', ?)`,
    );
    // Both battles of round one are already finished: editor beat fresh, and rita against sam is a
    // draw. Their creation times differ by a second, which gives them a definite order.
    battle.run('battle-clock-1', id('fresh'), id('editor'), id('editor'), at, '2026-01-01T00:00:00.000Z');
    battle.run('battle-clock-2', id('rita'), id('sam'), null, at, '2026-01-01T00:00:01.000Z');
    expect((await gql(COUNT, {}, 'sam')).errors).toBeUndefined();

    // Goes through `current_round_id`, so it also checks that the tournament was pointed at the
    // new round and not merely that one was created.
    const next = server.db
      .prepare(
        "SELECT r.id, r.round_number AS n, r.status FROM tournaments t JOIN tournament_rounds r ON r.id = t.current_round_id WHERE t.id = 'tournament-clock'",
      )
      .get() as { id: string; n: number; status: string };
    expect(next).toMatchObject({ n: 2, status: 'UPLOAD' });
    const final = server.db
      .prepare('SELECT id, created_by_id AS a, participant_id AS b, status FROM battles WHERE round_id = ?')
      .all(next.id) as {
      id: string;
    }[];
    // The draw sends its creator on.
    expect(final).toEqual([expect.objectContaining({ a: id('editor'), b: id('rita'), status: 'UPLOAD' })]);
    // All four are told, including fresh and sam, who do not ride in the next round.
    for (const r of riders)
      expect(
        notificationsOf(id(r), 'TOURNAMENT', 'NEXT_ROUND').filter((n) => n.target === 'tournament-clock'),
      ).toHaveLength(1);

    const before = userRow('rita').battle;
    // The final's result is written directly, without votes or a passed deadline. The difference
    // measured below can therefore be compared with the tournament's prize alone.
    server.db
      .prepare("UPDATE battles SET status = 'FINISHED', winner_id = ? WHERE id = ?")
      .run(id('rita'), final[0].id);
    expect((await gql(COUNT, {}, 'sam')).errors).toBeUndefined();
    // Round two is the last, since `total_rounds` is 2, so finishing its one battle ends the
    // tournament. The finalists take the first two places, and the two riders round one left
    // behind fill the third and fourth.
    expect(
      server.db
        .prepare(
          "SELECT status, winner_id AS w, second_id AS s, third_id AS t, fourth_id AS f FROM tournaments WHERE id = 'tournament-clock'",
        )
        .get(),
    ).toEqual({
      status: 'FINISHED',
      w: id('rita'),
      s: id('editor'),
      t: id('fresh'),
      f: id('sam'),
    });
    // The action's name ends in the number of rounds, so this two-round tournament is paid by the
    // rule ending in 2.
    const rule = server.db
      .prepare("SELECT points FROM battle_point_rules WHERE content_action = 'WINNER_ROUNDS_2'")
      .get() as { points: number };
    expect(userRow('rita').battle - before).toBe(rule.points);
    for (const r of riders)
      expect(
        notificationsOf(id(r), 'TOURNAMENT', 'FINISHED').filter((n) => n.target === 'tournament-clock'),
      ).toHaveLength(1);
  });
});

describe('who is invited', () => {
  const INVITED = `query($ref: String) { getAllUsersOfAnInvite(input: { limit: 20, skip: 0, referenceId: $ref }) { totalCount edges { node { id } } } }`;
  // The third value is the expected error, or null where the list must be answered. A rider who
  // neither sent nor received the invite gets an error and not an empty list.
  it.each([
    ['the rider who invited', 'max', null],
    ['an invitee', 'lena', null],
    ['anyone else', 'rita', ErrorCode.FORBIDDEN],
  ])('is listed to %s', async (_, as, refused) => {
    const answer = await gql(INVITED, { ref: 'challenge-during' }, as);
    if (refused) expect(answer.errors?.[0].message).toBe(refused);
    else
      expect(
        answer.data?.getAllUsersOfAnInvite.edges.map((e: { node: { id: string } }) => e.node.id),
      ).toContain('user-lena');
  });
});

describe('an event about to start', () => {
  it('tells its interested riders once', async () => {
    const at = (ms: number) => new Date(Date.now() + ms).toISOString();
    // The event begins in half an hour, so it has not started yet. The `EVENT/STARTED`
    // notification is expected ahead of the start time.
    server.db
      .prepare(
        "INSERT INTO events (id, name, start_date_time, end_date_time, created_at) VALUES ('event-clock', 'Clock jam', ?, ?, ?)",
      )
      .run(at(30 * 60_000), at(3 * 3_600_000), at(-86_400_000));
    server.db
      .prepare(
        "INSERT INTO event_interests (event_id, user_id, created_at) VALUES ('event-clock', 'user-rita', ?)",
      )
      .run(at(-3_600_000));
    // Both requests fall inside the time before the start, so the second would tell rita again if
    // the first had left no trace of it.
    for (let i = 0; i < 2; i++) expect((await gql(COUNT, {}, 'rita')).errors).toBeUndefined();
    expect(
      notificationsOf(id('rita'), 'EVENT', 'STARTED').filter((n) => n.target === 'event-clock'),
    ).toHaveLength(1);
  });
});
