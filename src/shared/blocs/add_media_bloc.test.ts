/*
 * Runs a real AddMediaBloc against a scripted image picker and checks the photo list, status and
 * error it ends up with. Each test gets a fresh picker and bloc, queues the picks it needs, adds
 * an event and waits for the flush before it reads the state, because the pick handlers are
 * asynchronous. Photos held beforehand are seeded through the gallery event itself, so that path
 * has to work for the other groups to mean anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImagePicker, fakeImage } from '@/platform/image_picker';
import {
  AddMediaBloc,
  AddMediaGalleryClicked,
  AddMediaPhotoClicked,
  AddMediaPhotoRemoved,
  AddMediaState,
  AddMediaStepSubmitted,
  AddMediaThumbnailSwapped,
} from './add_media_bloc';
import { SubmissionStatus } from './submission_status';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives a handler awaiting
 * the fake picker time to emit.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const names = (bloc: AddMediaBloc) => bloc.state.imageFileList.map((f) => f.name);

let picker: FakeImagePicker;
let bloc: AddMediaBloc;

/**
 * Appends to whatever the bloc already holds, up to five in total, and leaves the status pure
 * because the gallery handler copies the state without a status.
 */
async function holding(...files: string[]) {
  picker.willPickMany(files.map(fakeImage));
  bloc.add(new AddMediaGalleryClicked(5));
  await flush();
}

beforeEach(() => {
  picker = new FakeImagePicker();
  bloc = new AddMediaBloc(picker);
});

describe('AddMediaState', () => {
  it('is submissible with a photo and copyWith resets the status to pure', () => {
    const state = new AddMediaState([fakeImage('a')], SubmissionStatus.success, 'x');
    expect(state.isSubmissible).toBe(true);
    expect(new AddMediaState().isSubmissible).toBe(false);
    // Only the error is passed: the photo list is carried over, while the success status falls
    // back to pure.
    const copy = state.copyWith({ error: 'y' });
    expect([copy.status, copy.error, copy.imageFileList.length]).toEqual([SubmissionStatus.pure, 'y', 1]);
  });
});

describe('gallery', () => {
  it('appends only what fits under the maximum', async () => {
    await holding('T', 'A', 'B');
    // Three photos are held, so the room is 5 - 3 = 2 and only '1' and '2' get in; the later pick
    // of '5' finds room 0 and adds nothing.
    await holding('1', '2', '3', '4');
    expect(names(bloc)).toEqual(['T', 'A', 'B', '1', '2']);
    await holding('5');
    expect(names(bloc)).toEqual(['T', 'A', 'B', '1', '2']);
  });

  it('with a maximum of 1 replaces the photo held, and a cancel is an error', async () => {
    // One result is used per click: 'old' is stored, 'new' replaces it, and the null is thrown as
    // an error inside the handler, which leaves 'new' in place.
    picker.willPick(fakeImage('old')).willPick(fakeImage('new')).willPick(null);
    for (let i = 0; i < 3; i++) {
      bloc.add(new AddMediaGalleryClicked(1));
      await flush();
    }
    expect(names(bloc)).toEqual(['new']);
    expect(bloc.state.error).toBe('Something went wrong');
    expect(picker.calls.every((c) => c.kind === 'single' && c.source === 'gallery')).toBe(true);
  });

  it('a failing picker keeps the list and reports its text', async () => {
    await holding('T');
    // The handler catches the rejection and uses the error's own message; the generic text appears
    // only when that message is empty.
    picker.failure = new Error('Permission denied');
    bloc.add(new AddMediaGalleryClicked(5));
    await flush();
    expect(names(bloc)).toEqual(['T']);
    expect(bloc.state.error).toBe('Permission denied');
  });
});

describe('camera', () => {
  it('appends a shot; a cancelled shot keeps the photos and sets the error', async () => {
    await holding('T');
    picker.willPick(fakeImage('shot')).willPick(null);
    bloc.add(new AddMediaPhotoClicked());
    await flush();
    bloc.add(new AddMediaPhotoClicked());
    await flush();
    expect(names(bloc)).toEqual(['T', 'shot']);
    expect(bloc.state.error).toBe('Something went wrong');
    expect(picker.calls.at(-1)).toEqual({ kind: 'single', source: 'camera' });
  });

  it('replaces the held photo in a single-photo view', async () => {
    picker.willPick(fakeImage('first')).willPick(fakeImage('second'));
    // The maximum of 1 makes the handler build a list of just the new shot; without it the second
    // shot would be appended.
    bloc.add(new AddMediaPhotoClicked(1));
    await flush();
    bloc.add(new AddMediaPhotoClicked(1));
    await flush();
    expect(names(bloc)).toEqual(['second']);
  });
});

describe('submit', () => {
  it('stays pure without photos and turns success with one', async () => {
    const seen: SubmissionStatus[] = [];
    bloc.subscribe(() => seen.push(bloc.state.status));
    // With no photos the handler emits only a pure copy, equal by value to the current state, and
    // never reaches the success emit.
    bloc.add(new AddMediaStepSubmitted());
    await flush();
    expect(bloc.state.status).toBe(SubmissionStatus.pure);
    await holding('T');
    bloc.add(new AddMediaStepSubmitted());
    await flush();
    expect(bloc.state.status).toBe(SubmissionStatus.success);
    // A later change goes back to pure, so the wizard only moves on after a submit.
    await holding('A');
    expect(bloc.state.status).toBe(SubmissionStatus.pure);
    expect(seen).toContain(SubmissionStatus.success);
  });
});

// The handlers add 1 to the index before touching the list. Removing -1 hits position 0, so 'A'
// moves up to thumbnail; swapping 1 exchanges positions 0 and 2. Removing 5 from two photos gives
// position 6, which is out of range and returns without an emit.
describe('remove and swap by index (-1 is the thumbnail, i the photo at position i + 1)', () => {
  it.each([
    [
      'removing the thumbnail promotes the next photo',
      new AddMediaPhotoRemoved(-1),
      ['T', 'A', 'B'],
      ['A', 'B'],
    ],
    [
      'removing index 0 takes the photo after the thumbnail',
      new AddMediaPhotoRemoved(0),
      ['T', 'A', 'B'],
      ['T', 'B'],
    ],
    [
      'swapping index 1 exchanges T and B',
      new AddMediaThumbnailSwapped(1),
      ['T', 'A', 'B', 'C'],
      ['B', 'A', 'T', 'C'],
    ],
    ['an index past the end changes nothing', new AddMediaPhotoRemoved(5), ['T', 'A'], ['T', 'A']],
    ['a swap past the end changes nothing', new AddMediaThumbnailSwapped(3), ['T', 'A'], ['T', 'A']],
  ])('%s', async (_, event, before, after) => {
    await holding(...before);
    bloc.add(event);
    await flush();
    expect(names(bloc)).toEqual(after);
  });
});
