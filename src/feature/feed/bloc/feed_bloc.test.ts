/*
 * Tests the feed bloc's paging, load cycles, failure handling and in-place updates, then the
 * description texts of feed items. A fake provider answers each page request and logs its skip and
 * start time, so the tests can check what was asked as well as the resulting state. Events that
 * load something are followed by a settle call, because their handlers finish asynchronously; the
 * like and follow updates are checked straight away.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Pagination, type Json } from '@/model/entity';
import { ContentAction, ContentType } from '@/model/enums';
import { Feed } from '@/model/feed';
import en from '@/gen_l10n/en';
import es from '@/gen_l10n/es';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  FeedBloc,
  FeedLoadContent,
  FeedUpdateFollowUser,
  FeedUpdateLikes,
  ShowMoreFeedClipsStarted,
} from './feed_bloc';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a handler with
 * immediately resolved answers time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a posted clip by lena by default. The extra fields are spread last, so they replace
 * defaults: `video: null` removes the clip. The clip id is the item id with a 'v' in front, so
 * item 'a' holds clip 'va'.
 */
function item(id: string, extra: Json = {}): Feed {
  return Feed.fromJson({
    id,
    createdBy: { id: 'u1', username: 'lena' },
    contentType: 'VIDEO',
    contentAction: 'POSTED',
    sportIds: ['bmx'],
    updatedAt: '2026-12-01T10:00:00.000Z',
    video: { id: `v${id}`, url: 'https://cdn.test/v.mp4' },
    ...extra,
  });
}

/**
 * Returns the bloc with the log of its requests. When aheadLoadTime is left out, the bloc falls
 * back to its own default for it.
 */
function feedBloc(
  answer: (skip: number) => Promise<Outcome<Pagination<Feed>>>,
  aheadLoadTime?: () => DateTime | undefined,
) {
  const asked: { skip: number; start: DateTime }[] = [];
  const preferences = new MemoryPreferences();
  preferences.values.set('filter_skills_saved', JSON.stringify(['bmx']));
  // The provider uses a comma expression: it logs the request first and then returns the answer
  // for that skip.
  const bloc = new FeedBloc({
    provider: { getContentForFeed: (skip, _sports, start) => (asked.push({ skip, start }), answer(skip)) },
    preferences,
    aheadLoadTime,
  });
  return { bloc, asked };
}

/**
 * Cuts one page of at most five out of a feed of the given size. For skip 10 of 12 it holds min(5,
 * 2) = 2 items, f10 and f11, and the last argument is false because 15 is not below 12.
 */
const pageOf = (skip: number, total: number) =>
  Outcome.success(
    new Pagination(
      Array.from({ length: Math.min(5, total - skip) }, (_, i) => item(`f${skip + i}`)),
      total,
      skip + 5 < total,
    ),
  );

describe('FeedBloc', () => {
  it('pages a feed of 12 at skips 0, 5 and 10 with one startLoadedAt, then asks nothing', async () => {
    const { bloc, asked } = feedBloc(async (skip) => pageOf(skip, 12));
    bloc.add(new FeedLoadContent());
    await settle();
    // Three requests for more, though only two pages are left: the third finds 12 items of 12
    // loaded and must not reach the provider.
    for (let i = 0; i < 3; i++) {
      bloc.add(new ShowMoreFeedClipsStarted());
      await settle();
    }
    expect(asked.map((a) => a.skip)).toEqual([0, 5, 10]);
    // A set of size one means that each page was asked for with the same start time.
    expect(new Set(asked.map((a) => a.start.toIso())).size).toBe(1);
    expect(bloc.state.feedContent).toHaveLength(12);
  });

  it('loads its first cycle from the moment of a first page the start sent ahead, later ones from now', async () => {
    const sentAt = DateTime.fromDate(new Date('2026-12-01T09:00:00.000Z'));
    // Holds a single time, so a second take would give undefined, as with a value that can be used
    // once.
    const ahead = [sentAt];
    const { bloc, asked } = feedBloc(
      async (skip) => pageOf(skip, 12),
      () => ahead.shift(),
    );
    bloc.add(new FeedLoadContent());
    await settle();
    bloc.add(new FeedLoadContent());
    await settle();
    expect(asked[0].start.toIso()).toBe(sentAt.toIso());
    expect(asked[1].start.toIso()).not.toBe(sentAt.toIso());
  });

  it('drops a page of an older load cycle that arrives after a newer start', async () => {
    // Collects the resolvers, so that the test decides the order in which the two requests are
    // answered.
    const answers: ((o: Outcome<Pagination<Feed>>) => void)[] = [];
    const { bloc } = feedBloc(() => new Promise((r) => answers.push(r)));
    bloc.add(new FeedLoadContent());
    await settle();
    bloc.add(new FeedLoadContent());
    await settle();
    // The newer request is answered first; the older answer then comes in last and must not
    // replace 'new'.
    answers[1](Outcome.success(new Pagination([item('new')], 1)));
    await settle();
    answers[0](Outcome.success(new Pagination([item('old')], 1)));
    await settle();
    expect(bloc.state.feedContent.map((f) => f.id)).toEqual(['new']);
  });

  // The failed request for skip 5 leaves skip at 0 in the state. The next attempt computes 0 + 5
  // again, which is why the log reads 0, 5, 5 and no page is left out.
  it('keeps the loaded items after a failed page and asks the same page again', async () => {
    let fail = false;
    const { bloc, asked } = feedBloc(async (skip) => (fail ? Outcome.failure('offline') : pageOf(skip, 12)));
    bloc.add(new FeedLoadContent());
    await settle();
    fail = true;
    bloc.add(new ShowMoreFeedClipsStarted());
    await settle();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.failure, error: 'offline', skip: 0 });
    expect(bloc.state.feedContent).toHaveLength(5);
    bloc.add(new ShowMoreFeedClipsStarted());
    await settle();
    expect(asked.map((a) => a.skip)).toEqual([0, 5, 5]);
  });

  it('writes likes and follows into new items, passing the placeholder through the list', async () => {
    // An item without a clip of its own, by the same creator as the other two. It shows that a
    // follow passes over items that hold no video.
    const battle = item('b', {
      video: null,
      contentType: 'BATTLE',
      battle: {
        id: 'b1',
        createdBy: { id: 'u1' },
        isInviteOnly: false,
        didIVote: false,
        votesForCreator: 0,
        totalVotes: 0,
      },
    });
    const { bloc } = feedBloc(async () => Outcome.success(new Pagination([item('a'), battle, item('c')], 3)));
    bloc.add(new FeedLoadContent());
    await settle();
    // Keeps the list from before the updates, to prove at the end that they worked on copies.
    const before = bloc.state.feedContent;
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.feedContent.length));
    bloc.add(new FeedUpdateLikes(0, 9, true, 'va'));
    bloc.add(new FeedUpdateFollowUser('u1', true));
    // Each update publishes twice: three items plus the placeholder, then three again. There is no
    // settle before this line, so these handlers have to emit synchronously.
    expect(seen).toEqual([4, 3, 4, 3]);
    const [a, b, c] = bloc.state.feedContent;
    expect([a.video?.totalLikes, a.video?.didCurrentUserLike]).toEqual([9, true]);
    expect([a.createdBy.doIFollow, b.createdBy.doIFollow, c.createdBy.doIFollow]).toEqual([
      true,
      false,
      true,
    ]);
    expect(before[0].video?.totalLikes).toBe(0);
  });
});

describe('Feed.getDescription', () => {
  // Removes the clip by default, so that the text depends on the type and action alone.
  const withKinds = (type: string, action: string, extra: Json = {}) =>
    item('x', { contentType: type, contentAction: action, video: null, ...extra });
  // Pairs without a text give undefined in both languages instead of an empty string.
  it.each([
    ['TOURNAMENT', 'NEXT_ROUND', 'Tournament new round started', 'Comenzó la nueva ronda del torneo'],
    ['CHALLENGE', 'REMINDER_UPLOAD', 'Vote now - Your opinion counts!', 'Vota ahora - ¡Tu opinión cuenta!'],
    ['EVENT', 'STARTED', 'Event will start soon', 'El evento comenzará pronto'],
    ['BATTLE', 'VOTED', undefined, undefined],
    ['SPOT', 'CREATED', undefined, undefined],
  ])('%s + %s reads %j', (type, action, english, spanish) => {
    const feed = withKinds(type, action);
    expect([feed.getDescription(en.feed), feed.getDescription(es.feed)]).toEqual([english, spanish]);
  });

  // The clip in the challenge and the plain clip 'y' share type and action, so only the challenge
  // on the video can make the difference.
  it('reads "In" for a clip of a contest only', () => {
    const inChallenge = item('x', {
      video: { id: 'v', url: 'u', challenge: { id: 'c1', name: 'Best line' } },
    });
    expect([inChallenge.getDescription(en.feed), item('y').getDescription(en.feed)]).toEqual([
      'In',
      undefined,
    ]);
    expect(inChallenge.contentType).toBe(ContentType.VIDEO);
    expect(inChallenge.contentAction).toBe(ContentAction.POSTED);
  });
});
