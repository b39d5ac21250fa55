// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BlocBase } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { ClipProvider } from '@/shared/services/clip/clip_provider';
import { answering, jsonResponse, startLocalBackEnd, type LocalBackEnd } from '@/test/local_back_end';
import {
  ClipDetailsBloc,
  ClipDetailsStarted,
  DeletedVideoState,
  DeleteVideoEvent,
  type ClipDetailsState,
} from './clip_details_bloc';

let backEnd: LocalBackEnd;
// One back end serves all tests here, so a deleted clip stays deleted. The delete that succeeds
// uses a clip that no other test loads.
beforeAll(async () => {
  backEnd = await startLocalBackEnd();
});
afterAll(() => backEnd.close());

const blocAs = (token: string, fetchImpl?: typeof fetch) =>
  new ClipDetailsBloc(() => new ClipProvider(() => backEnd.serviceAs(token, fetchImpl)));

/**
 * Resolves with the next reported state that is not inProgress. The state at the time of the call
 * is not looked at, so call it after adding an event and before its answer arrives, once for each
 * event.
 */
const settled = (bloc: BlocBase<ClipDetailsState>) =>
  new Promise<ClipDetailsState>((resolve) => {
    const stop = bloc.listen((s) => {
      if (s.status !== SubmissionStatus.inProgress) {
        stop();
        resolve(s);
      }
    });
  });

describe('ClipDetailsBloc', () => {
  it('loads the clip and deletes it for its owner', async () => {
    const bloc = blocAs('seed-lena');
    bloc.add(new ClipDetailsStarted('video-skatepark-02'));
    let s = await settled(bloc);
    expect([s.status, s.video?.id]).toEqual([SubmissionStatus.success, 'video-skatepark-02']);
    // user-max owns this one; Lena may not delete it.
    bloc.add(new DeleteVideoEvent('video-skatepark-02'));
    s = await settled(bloc);
    // The refused delete leaves the loaded clip in the state, so the screen still has something to
    // show beside the error.
    expect([s.status, s.error, s.video?.id]).toEqual([
      SubmissionStatus.failure,
      'error-forbidden',
      'video-skatepark-02',
    ]);

    const own = blocAs('seed-lena');
    own.add(new ClipDetailsStarted('video-lena-pier'));
    await settled(own);
    own.add(new DeleteVideoEvent('video-lena-pier'));
    // The class is checked because the status says nothing here: a deleted clip has the status
    // pure, the same as before the first load.
    expect(await settled(own)).toBeInstanceOf(DeletedVideoState);
  });

  it('keeps the clip when the back end answers the delete with false', async () => {
    // The real back end would delete this clip for its owner. The canned answer to RemoveVideo
    // replaces just that step, while loading the clip still has to work.
    const bloc = blocAs(
      'seed-max',
      answering('RemoveVideo', () => jsonResponse({ removeVideo: { success: false } })),
    );
    bloc.add(new ClipDetailsStarted('video-max-wallrun'));
    await settled(bloc);
    bloc.add(new DeleteVideoEvent('video-max-wallrun'));
    const s = await settled(bloc);
    expect(s).not.toBeInstanceOf(DeletedVideoState);
    expect([s.status, s.video?.id]).toEqual([SubmissionStatus.failure, 'video-max-wallrun']);
  });

  it('fails without a clip for an id the back end cannot load', async () => {
    const bloc = blocAs('seed-lena');
    bloc.add(new ClipDetailsStarted('no-such-clip'));
    const s = await settled(bloc);
    // The video is undefined because this bloc has never loaded one; a failure after a successful
    // load would keep the earlier clip.
    expect([s.status, s.video, s.error]).toEqual([SubmissionStatus.failure, undefined, 'error-not-found']);
  });
});
