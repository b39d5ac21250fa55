// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { User } from '@/model/user';
import type { BlocBase } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { FormInputStatus } from '@/shared/forms';
import { answering, jsonResponse, startLocalBackEnd, type LocalBackEnd } from '@/test/local_back_end';
import { AddCommentBloc, AddCommentChanged, AddCommentSubmitted } from './add_comment_bloc';
import { CommentProvider } from './comment_provider';
import {
  ContentTileCommentsBloc,
  ContentTileCommentsStarted,
  ShowMoreCommentsStarted,
} from './content_tile_comments_bloc';

let backEnd: LocalBackEnd;
// The tests share one database, so sent comments stay in it. The first-page test expects 25
// comments on video-skatepark-01 and must run before the last test, which adds one there.
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.close());

const lena = new User({ id: 'user-lena', username: 'lena_bmx' });

/**
 * Both blocs use the same provider, and the list listens to the input bloc, so one send can be
 * followed from the text field to the list. The user is passed in because the list would otherwise
 * ask the locator for it.
 */
function blocsFor(videoId: string, fetchImpl?: typeof fetch) {
  const provider = new CommentProvider(() => backEnd.serviceAs('seed-lena', fetchImpl));
  const add = new AddCommentBloc(() => provider);
  const list = new ContentTileCommentsBloc(add, videoId, {
    provider: () => provider,
    currentUser: () => lena,
  });
  return { add, list };
}

/**
 * Looks at the current state before listening, so a state that was reached before the call is not
 * missed.
 */
function until<S>(bloc: BlocBase<S>, test: (s: S) => boolean): Promise<S> {
  if (test(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve) => {
    const stop = bloc.listen((s) => {
      if (test(s)) {
        stop();
        resolve(s);
      }
    });
  });
}

/**
 * The status alone is not enough: it can stay at success while a further page is loading or a sent
 * comment is being merged, and then just the flag tells.
 */
const loaded = (list: ContentTileCommentsBloc) =>
  until(
    list,
    (s) =>
      (s.status === SubmissionStatus.success || s.status === SubmissionStatus.failure) &&
      !s.videosShowMoreLoading,
  );

/**
 * Reads the table directly, newest first, so the order and text are checked against what is stored
 * and not against another answer of the API.
 */
const storedComments = (video: string) =>
  (
    backEnd.server.db
      .prepare('SELECT comment FROM comments WHERE video_id = ? ORDER BY created_at DESC')
      .all(video) as {
      comment: string;
    }[]
  ).map((r) => r.comment);

describe('clip comments', () => {
  // The second row is the edge case: two comments fill a page of two completely, yet there must be
  // no next page.
  it.each([
    ['a long thread', 'video-skatepark-01', 2, 25, true],
    ['exactly two', 'video-lena-pier', 2, 2, false],
  ])('loads the first page of %s, newest first', async (_, video, shown, total, more) => {
    const { list } = blocsFor(video);
    list.add(new ContentTileCommentsStarted(0, 2));
    const s = await loaded(list);
    expect(s.comments).toHaveLength(shown);
    expect([s.totalComments, s.hasNextPage, s.limitComments]).toEqual([total, more, 2]);
    expect(s.comments.map((c) => c.comment)).toEqual(storedComments(video).slice(0, 2));
  });

  it('sends a trimmed comment, puts it first and empties the input', async () => {
    const { add, list } = blocsFor('video-max-wallrun');
    list.add(new ContentTileCommentsStarted(0, 2));
    const before = await loaded(list);
    add.add(new AddCommentChanged('  nice line  '));
    add.add(new AddCommentSubmitted('video-max-wallrun'));
    // The total and the new entry arrive in the same state, so waiting for the count also
    // guarantees that the comment is at the front.
    const after = await until(list, (s) => s.totalComments === before.totalComments + 1);
    // The id '1' shows that the entry was built on the device and not reloaded, since the mutation
    // does not return an id.
    expect(after.comments[0]).toMatchObject({
      id: '1',
      comment: 'nice line',
      videoId: 'video-max-wallrun',
      user: lena,
    });
    expect(storedComments('video-max-wallrun')[0]).toBe('nice line');
    // After adding the comment the list sends an empty text to the input bloc. That gives an
    // invalid status, which blocks sending, with a pure input, which shows no error.
    const input = await until(add, (s) => s.status === SubmissionStatus.invalid);
    expect([input.comment.value, input.comment.status]).toEqual(['', FormInputStatus.pure]);
  });

  it('never enables sending for a text of blanks and shows no error for it', async () => {
    const { add } = blocsFor('video-max-wallrun');
    add.add(new AddCommentChanged('    '));
    const s = await until(add, (st) => st.status !== SubmissionStatus.pure);
    expect([s.status, s.comment.status]).toEqual([SubmissionStatus.invalid, FormInputStatus.pure]);
  });

  // An HTTP success whose body carries a GraphQL error, in contrast to the plain 500 in the table
  // below.
  const errorsResponse = (message: string) =>
    new Response(JSON.stringify({ data: null, errors: [{ message }] }), {
      headers: { 'content-type': 'application/json' },
    });
  // The last column is either the exact error text or a pattern. /./ asks for any text that is not
  // empty, while an answer of false must come with no text at all.
  it.each([
    ['answered false', () => jsonResponse({ addVideoComment: { success: false } }), ''],
    ['refused', () => jsonResponse(null), /./],
    ['rate limited', () => errorsResponse('error-too-many-requests'), 'error-too-many-requests'],
    ['a server error', () => new Response('oops', { status: 500 }), /./],
  ])('keeps the text and adds nothing when the send is %s', async (_, answer, error) => {
    const { add, list } = blocsFor('video-max-wallrun', answering('addVideoComment', answer));
    list.add(new ContentTileCommentsStarted(0, 2));
    const before = await loaded(list);
    add.add(new AddCommentChanged('kept'));
    add.add(new AddCommentSubmitted('video-max-wallrun'));
    const s = await until(add, (st) => st.status === SubmissionStatus.failure);
    expect(s.comment.value).toBe('kept');
    // The error text is what the field's snack bar maps to a message.
    if (typeof error === 'string') expect(s.error).toBe(error);
    else expect(s.error).toMatch(error);
    // The list reacts just to a success of the input bloc, so after a failure neither the entries
    // nor the total may move.
    expect(list.state.comments).toEqual(before.comments);
    expect(list.state.totalComments).toBe(before.totalComments);
  });

  it('sends no request for the placeholder clip "1"', async () => {
    const sent: string[] = [];
    // Passes requests through unchanged and notes their bodies, so an empty list proves that
    // nothing was sent.
    const recording = (async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(String(init?.body));
      return fetch(input, init);
    }) as typeof fetch;
    const { list } = blocsFor('1', recording);
    list.add(new ContentTileCommentsStarted(0, 2));
    const s = await loaded(list);
    expect([s.comments, s.totalComments, s.hasNextPage]).toEqual([[], 0, false]);
    expect(sent).toEqual([]);
  });

  it('pages on, ignores show-more while merging or at the end, and drops comments shifted in by a sent one', async () => {
    const { add, list } = blocsFor('video-skatepark-01');
    // The clip starts with 25 comments, so a page of 20 leaves five. The comment sent next makes
    // it 21 listed of 26 in total.
    list.add(new ContentTileCommentsStarted(0, 20));
    await loaded(list);
    add.add(new AddCommentChanged('first!'));
    add.add(new AddCommentSubmitted('video-skatepark-01'));
    await until(list, (s) => s.comments[0]?.comment === 'first!');
    list.add(new ShowMoreCommentsStarted());
    // This second request comes while the first is running and must be dropped. If it were
    // handled, the offset would move on to 40.
    list.add(new ShowMoreCommentsStarted());
    // The offset becomes 20 as soon as the request starts, so the loading flag has to be checked
    // as well.
    const s = await until(list, (st) => st.skipComments === 20 && !st.videosShowMoreLoading);
    const ids = s.comments.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The page from offset 20 holds six rows. The first of them was pushed down by the sent
    // comment and is already listed, so five are added to the 21.
    expect(s.comments).toHaveLength(26);
    expect([s.totalComments, s.hasNextPage]).toEqual([26, false]);
    list.add(new ShowMoreCommentsStarted());
    // Ignoring an event produces no state to wait for, so the test gives a wrong page change 50 ms
    // to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(list.state.skipComments).toBe(20);
  });
});
