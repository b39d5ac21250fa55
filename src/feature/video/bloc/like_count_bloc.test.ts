// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { AnalyticsService } from '@/shared/services/analytics_service';
import { answering, jsonResponse, startLocalBackEnd, type LocalBackEnd } from '@/test/local_back_end';
import { LikeCommentCountInit, LikeCommentCountLikeToggled, LikeCountBloc } from './like_count_bloc';
import { LikeCommentCountProvider } from '../provider/like_comment_count_provider';

let backEnd: LocalBackEnd;
// Likes stay in the shared database between tests. Those that expect no like in the end rely on
// the clip being left without one by the tests before them.
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.close());

/**
 * Listening starts before any event is added, so seen holds each state reported from the first
 * event on, and seen[0] is the one set by LikeCommentCountInit.
 */
function blocFor(fetchImpl?: typeof fetch) {
  const events: string[] = [];
  const analytics = {
    logEvent: async (name: string) => void events.push(name),
  } as unknown as AnalyticsService;
  const provider = new LikeCommentCountProvider(() => backEnd.serviceAs('seed-lena', fetchImpl));
  const bloc = new LikeCountBloc({ provider: () => provider, analytics: () => analytics });
  const seen: [boolean, number, SubmissionStatus][] = [];
  bloc.listen((s) => seen.push([s.isLiked, s.likeCount, s.status]));
  return { bloc, seen, events };
}

/**
 * Waits for the next reported state that is not inProgress. Call it while a request is still out,
 * because a result that has already been reported is not seen again.
 */
const settled = (bloc: LikeCountBloc) =>
  new Promise<void>((resolve) => {
    const stop = bloc.listen((s) => {
      if (s.status !== SubmissionStatus.inProgress) {
        stop();
        resolve();
      }
    });
  });

/**
 * Asks the database itself, because the bloc shows a like before the back end has stored it.
 */
const likedByLena = (video: string) =>
  !!backEnd.server.db
    .prepare("SELECT 1 FROM video_likes WHERE video_id = ? AND user_id = 'user-lena'")
    .get(video);

describe('LikeCountBloc', () => {
  it('shows the like at once, stores it, and a second tap takes it back on the back end', async () => {
    const { bloc, seen, events } = blocFor();
    bloc.add(new LikeCommentCountInit(false, 0));
    // The flag is the state before the tap: false asks for a like, and true further down takes it
    // back.
    bloc.add(new LikeCommentCountLikeToggled(false, 'video-noor-plaza'));
    await settled(bloc);
    expect(likedByLena('video-noor-plaza')).toBe(true);
    bloc.add(new LikeCommentCountLikeToggled(true, 'video-noor-plaza'));
    await settled(bloc);
    expect(likedByLena('video-noor-plaza')).toBe(false);
    // The new flag and count are already there with inProgress, and success changes just the
    // status. The number moves once per tap, from 0 to 1 and back to 0.
    expect(seen).toEqual([
      [false, 0, SubmissionStatus.pure],
      [true, 1, SubmissionStatus.inProgress],
      [true, 1, SubmissionStatus.success],
      [false, 0, SubmissionStatus.inProgress],
      [false, 0, SubmissionStatus.success],
    ]);
    // One entry for each change the back end accepted; the failing cases below expect none.
    expect(events).toEqual(['video liked', 'video unliked']);
  });

  // The two ways to fail: the request itself breaks and any error text will do, or the back end
  // answers false and the text must be exactly 'failed'.
  it.each([
    ['a failed request', () => new Response('down', { status: 500 }), /./],
    ['an answer of false', () => jsonResponse({ likeVideo: { success: false } }), /^failed$/],
  ])('undoes the toggle after %s', async (_, answer, error) => {
    const { bloc, events, seen } = blocFor(answering('likeVideo', answer));
    bloc.add(new LikeCommentCountInit(false, 0));
    bloc.add(new LikeCommentCountLikeToggled(false, 'video-noor-plaza'));
    await settled(bloc);
    expect([bloc.state.isLiked, bloc.state.likeCount, bloc.state.status]).toEqual([
      false,
      0,
      SubmissionStatus.failure,
    ]);
    // Proves that the like was shown before it was undone. The final state alone would look the
    // same if the tap had been ignored.
    expect(seen[1]).toEqual([true, 1, SubmissionStatus.inProgress]);
    expect(bloc.state.error).toMatch(error);
    expect(events).toEqual([]);
    expect(likedByLena('video-noor-plaza')).toBe(false);
  });

  // Between the two requests the second change is still out, so the bloc settles once.
  it('handles toggles one at a time, in order', async () => {
    const { bloc } = blocFor();
    bloc.add(new LikeCommentCountInit(false, 3));
    bloc.add(new LikeCommentCountLikeToggled(false, 'video-max-wallrun'));
    // Added without waiting, so the first request is still out. The count goes from 3 to 4 and
    // back to 3, and the stored like has to be gone as well.
    bloc.add(new LikeCommentCountLikeToggled(true, 'video-max-wallrun'));
    await settled(bloc);
    expect([bloc.state.isLiked, bloc.state.likeCount]).toEqual([false, 3]);
    expect(likedByLena('video-max-wallrun')).toBe(false);
  });

  it('a double tap during a request sends nothing more and ends in the sent state', async () => {
    // The executor of a promise runs at once, so release is set before it is used; the ! tells the
    // compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const sent: string[] = [];
    const { bloc, seen } = blocFor((async (input: RequestInfo | URL, init?: RequestInit) => {
      // Holds the like request at the gate and counts it, which keeps it open for as long as the
      // test needs to tap again.
      if (String(init?.body).includes('"operationName":"likeVideo"')) {
        sent.push('likeVideo');
        await gate;
      }
      return fetch(input, init);
    }) as typeof fetch);
    bloc.add(new LikeCommentCountInit(false, 3));
    // Each tap passes the flag shown at that moment: false, true, false. This works without
    // waiting because the bloc updates its state while the event is being added.
    for (let i = 0; i < 3; i++)
      bloc.add(new LikeCommentCountLikeToggled(bloc.state.isLiked, 'video-max-wallrun'));
    // The display follows each tap even though the first request has not been answered.
    expect(seen.slice(1).map(([liked, count]) => [liked, count])).toEqual([
      [true, 4],
      [false, 3],
      [true, 4],
    ]);
    release();
    await settled(bloc);
    // After three taps the display is back at liked, which is what the first request asked for, so
    // no second request may follow.
    expect(sent).toEqual(['likeVideo']);
    expect([bloc.state.isLiked, bloc.state.likeCount, bloc.state.status]).toEqual([
      true,
      4,
      SubmissionStatus.success,
    ]);
    expect(likedByLena('video-max-wallrun')).toBe(true);
  });
});
