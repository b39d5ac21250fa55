/*
 * Checks loading a spot and liking it, where the new like count shows before the server has
 * answered. `blocWith` builds the bloc on a fake provider that records requests in `calls` and on
 * fake analytics that record names in `events`. The answer to a like comes from a function the
 * test supplies, so it can be held back, refused or queued. Tests then compare what is shown with
 * what was sent.
 */
import { describe, expect, it } from 'vitest';
import { Spot } from '@/model/spot';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { SpotDetailsProvider } from '../provider/spot_details_provider';
import { LIKE_FAILED, SpotDetailsBloc, SpotDetailsStarted, SpotLikeEvent } from './spot_details_bloc';

/**
 * Lets promise chains that can already settle run to their end; an answer a test is holding back
 * stays pending across it.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Unless a test passes its own `load`, the spot has 3 likes and is not liked. Likes and unlikes
 * draw on the same `likeAnswer`.
 */
function blocWith(
  likeAnswer: () => Promise<Outcome<boolean>>,
  load = Outcome.success(new Spot({ id: 's1', totalLikes: 3 })),
) {
  const calls: string[] = [];
  const provider = {
    // The comma expression records the call first and then yields the result, so `calls` keeps the
    // order in which requests were made.
    getSpotByIdQuery: async (id: string, card: boolean) => (calls.push(`load ${id} ${card}`), load),
    likeSpot: (id: string) => (calls.push(`like ${id}`), likeAnswer()),
    unlikeSpot: (id: string) => (calls.push(`unlike ${id}`), likeAnswer()),
  } as unknown as SpotDetailsProvider;
  const events: string[] = [];
  const bloc = new SpotDetailsBloc(
    {},
    { provider: () => provider, analytics: () => ({ logEvent: async (n) => void events.push(n) }) },
  );
  return { bloc, calls, events };
}

describe('SpotDetailsBloc', () => {
  it('loads the spot with its likes', async () => {
    const { bloc, calls } = blocWith(async () => Outcome.success(true));
    bloc.add(new SpotDetailsStarted('s1'));
    // Checked without a flush: the progress state is already there when `add` returns.
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    await flush();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.success, totalLikes: 3, isLikedByMe: false });
    expect(calls).toEqual(['load s1 false']);
  });

  it('keeps the earlier spot and the error text after a failed reload', async () => {
    const { bloc } = blocWith(async () => Outcome.success(true));
    bloc.add(new SpotDetailsStarted('s1'));
    await flush();
    // Swaps the provider inside the same bloc through a cast, so the reload fails while the state
    // still holds the spot from the first load.
    (bloc as unknown as { provider: () => unknown }).provider = () => ({
      getSpotByIdQuery: async () => Outcome.failure('error-x'),
    });
    bloc.add(new SpotDetailsStarted('s1'));
    await flush();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      error: 'error-x',
      spot: { id: 's1' },
    });
  });

  it.each([
    ['an error text', Outcome.failure<boolean>('error-network'), 'error-network'],
    ['success false', Outcome.success(false), LIKE_FAILED],
  ])('shows 4 liked at once and 3 again on %s', async (_name, answer, error) => {
    let release!: () => void;
    // `release` gets its value only when the bloc sends the like, so it can be called only after
    // the flush that follows the tap.
    const { bloc, calls, events } = blocWith(() => new Promise((r) => (release = () => r(answer))));
    bloc.add(new SpotDetailsStarted('s1'));
    await flush();
    bloc.add(new SpotLikeEvent());
    await flush();
    // 3 + 1 = 4 is shown while the answer is still pending.
    expect(bloc.state).toMatchObject({ totalLikes: 4, isLikedByMe: true, error: '' });
    release();
    await flush();
    // Both kinds of refusal take the like back. The status stays success, because the spot itself
    // is still loaded; only `error` tells of the refusal.
    expect(bloc.state).toMatchObject({
      totalLikes: 3,
      isLikedByMe: false,
      error,
      status: SubmissionStatus.success,
    });
    expect(calls).toEqual(['load s1 false', 'like s1']);
    expect(events).toEqual([]);
  });

  it('unlikes a liked spot; each refused tap brings its error anew, a later tap clears it', async () => {
    const liked = Outcome.success(new Spot({ id: 's1', totalLikes: 4, isLikedByMe: true }));
    // One answer for each tap, used up in this order.
    const answers = [
      Outcome.failure<boolean>('error-once'),
      Outcome.failure<boolean>('error-once'),
      Outcome.success(true),
    ];
    const { bloc, calls, events } = blocWith(async () => answers.shift()!, liked);
    bloc.add(new SpotDetailsStarted('s1'));
    await flush();
    const errors: string[] = [];
    // Listens only after the load, so just the states caused by taps are collected. Both refusals
    // carry the same text, so a state with another error has to come between them for the second
    // to stand out.
    bloc.listen((s) => errors.push(s.error));
    for (let tap = 0; tap < 3; tap++) {
      bloc.add(new SpotLikeEvent());
      await flush();
    }
    // The screen shows an error when it differs from the one before: twice here, for two refusals.
    expect(errors.filter((e, i) => e !== '' && e !== (errors[i - 1] ?? ''))).toEqual([
      'error-once',
      'error-once',
    ]);
    // Both refused taps fell back to 4 liked; the accepted third gives 4 - 1 = 3.
    expect(bloc.state).toMatchObject({ totalLikes: 3, isLikedByMe: false, error: '' });
    expect(calls.slice(1)).toEqual(['unlike s1', 'unlike s1', 'unlike s1']);
    // Three unlikes were sent but one event is logged, so a refused tap leaves no trace in
    // analytics.
    expect(events).toEqual(['spot unliked']);
  });

  it.each([
    ['tap-tap: the unlike waits for the like', 2, ['like s1', 'unlike s1'], false, 3],
    ['tap-tap-tap: nothing more than the like', 3, ['like s1'], true, 4],
  ])('%s', async (_name, taps, sent, liked, total) => {
    // Each request adds its own resolver here, so the test decides when each is answered.
    const answers: (() => void)[] = [];
    const { bloc, calls } = blocWith(() => new Promise((r) => answers.push(() => r(Outcome.success(true)))));
    bloc.add(new SpotDetailsStarted('s1'));
    await flush();
    // No flush between the taps, so the later ones arrive while the first request is still
    // unanswered.
    for (let tap = 0; tap < taps; tap++) bloc.add(new SpotLikeEvent());
    // What is shown follows every tap: 3, 4, 3 after two taps, and 3, 4, 3, 4 after three.
    expect(bloc.state).toMatchObject({ isLikedByMe: liked, totalLikes: total });
    expect(calls.slice(1)).toEqual(['like s1']);
    // The flush inside the loop gives the bloc time to send a follow-up request, whose resolver
    // then joins the queue and is answered in the next round.
    while (answers.length > 0) {
      answers.shift()!();
      await flush();
    }
    // After three taps the wanted state is the one the first like already brought about, so
    // nothing further is sent; after two it differs and the unlike follows.
    expect(calls.slice(1)).toEqual(sent);
    expect(bloc.state).toMatchObject({ isLikedByMe: liked, totalLikes: total, error: '' });
  });
});
