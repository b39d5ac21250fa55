// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { PivoraServer } from '../../../../server/app';
import { startSeededServer, type SeededServer } from '@/test/seeded_server';
import { SEED_MANY_LIKES_VIDEO } from '../../../../server/seeds/profile';
import { User } from '@/model/user';
import { UserProvider } from '@/feature/user';
import { CurrentUser } from '@/shared/services/current_user';
import { ERROR_FOLLOW_NOT_DONE, FollowUnFollowProvider } from './follow_unfollow_provider';
import { ProfileProvider } from './profile_provider';

let stack: SeededServer;
let server: PivoraServer;

beforeAll(async () => {
  stack = await startSeededServer();
  server = stack.server;
});
// The hook also runs when the server failed to start; stack is then undefined, and the optional
// call keeps a second error from covering the first.
afterAll(() => stack?.close());

const serviceAs = (name: string, fetchImpl?: typeof fetch) => stack.serviceAs(name, fetchImpl);

/**
 * Looks in the follows table itself, so the tests compare a provider's answer with what was really
 * stored.
 */
const follows = (follower: string, following: string) =>
  !!server.db
    .prepare('SELECT 1 FROM follows WHERE follower_id = ? AND following_id = ?')
    .get(follower, following);

/**
 * Returns a getter because FollowUnFollowProvider takes its CurrentUser that way. The stubbed
 * saveUserInfo does nothing, so no user data is written by the test.
 */
const signedInAs = (id: string) => {
  const holder = new CurrentUser({ saveUserInfo: async () => {} });
  void holder.update(new User({ id }));
  return () => holder;
};

// Removes a possible Lena-to-Sam row before each test; without this, a row already there would
// break the check that Lena does not follow Sam.
beforeEach(() => {
  server.db
    .prepare("DELETE FROM follows WHERE follower_id = 'user-lena' AND following_id = 'user-sam'")
    .run();
});

describe('profile and follow providers on the local back end', () => {
  it('loads another user without the private fields, and the popularity counters', async () => {
    const provider = new ProfileProvider(serviceAs('lena'));
    const user = (await provider.getUserById('user-max')).value!;
    expect(user.username).toBe('max_parkour');
    // Lena's token asks about Max, so his email and referral code are left out. The last check of
    // this test reads Lena's own profile with the same token and does get the email.
    expect(user.email).toBeUndefined();
    expect(user.referralCode).toBeUndefined();
    const popularity = await provider.getPopularityInfo('user-lena');
    // A lower bound, so extra seeded likes do not break the test.
    expect(popularity.value!.totalLikes).toBeGreaterThanOrEqual(45);
    expect((await provider.getUserById('user-lena')).value!.email).toBe('lena@pivora.test');
  });

  it('follows and unfollows for the token user, whatever id the client names', async () => {
    // Max names Lena as the follower; the back end acts for Max.
    const provider = new FollowUnFollowProvider(serviceAs('max'), signedInAs('user-lena'));
    expect((await provider.followFriend('user-sam')).isSuccess()).toBe(true);
    expect(follows('user-max', 'user-sam')).toBe(true);
    // The provider sent Lena's id with Max's token. Only the row for Max may exist, which shows
    // that the token decides who follows.
    expect(follows('user-lena', 'user-sam')).toBe(false);
    expect((await provider.unFollowFriend('user-sam')).isSuccess()).toBe(true);
    expect(follows('user-max', 'user-sam')).toBe(false);
  });

  it.each([
    ['an answer with success false', { data: { follow: { success: false } } }, ERROR_FOLLOW_NOT_DONE],
    ['a GraphQL error', { errors: [{ message: 'Unauthorized' }] }, 'Unauthorized'],
  ])('treats %s as a failure', async (_, body, error) => {
    // The Response has the default status 200, so both cases fail through the body alone and not
    // through an HTTP error.
    const fake: typeof fetch = async () =>
      new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
    const outcome = await new FollowUnFollowProvider(
      serviceAs('lena', fake),
      signedInAs('user-lena'),
    ).followFriend('user-sam');
    expect(outcome.error).toBe(error);
  });

  it('fails before sending anything without a signed-in user', async () => {
    // A fresh CurrentUser holds no user, so the provider stops at its id check before it looks up
    // the service.
    const outcome = await new FollowUnFollowProvider(serviceAs('lena'), () => new CurrentUser()).followFriend(
      'user-sam',
    );
    expect(outcome.isFailure()).toBe(true);
  });

  it("pages a clip's 45 likers and answers the app flags for the caller only", async () => {
    const users = new UserProvider(serviceAs('lena'));
    const pages = await Promise.all(
      [0, 20, 40].map((skip) => users.getUsersThatLikedVideo({ itemId: SEED_MANY_LIKES_VIDEO, skip })),
    );
    // With 45 likers and skips of 0, 20 and 40, the pages hold 20, 20 and the remaining 5. The
    // pages are requested at once, which works because each request names its own skip.
    expect(pages.map((p) => p.value!.edges.length)).toEqual([20, 20, 5]);
    expect(pages[0].value!.totalCount).toBe(45);
    // Collecting the ids in a set shows that no liker appears on two pages: 45 entries give 45
    // different ids.
    expect(new Set(pages.flatMap((p) => p.value!.edges.map((u) => u.id))).size).toBe(45);

    // Sam has no picture; the answer is Lena's.
    const info = (await users.getUserAppInfo('user-sam')).value!;
    // The question names Sam but carries Lena's token. A true flag and, below, Lena's creation
    // time show that the caller's data was answered.
    expect(info.hasUploadedProfilePicture).toBe(true);
    const lenaCreated = server.db.prepare("SELECT created_at FROM users WHERE id = 'user-lena'").get() as {
      created_at: string;
    };
    expect(info.user?.createdAt?.millisecondsSinceEpoch).toBe(Date.parse(lenaCreated.created_at));
  });
});
