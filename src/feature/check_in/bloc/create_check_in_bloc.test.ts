/*
 * Tests the making of a check-in against a fake provider: the statuses passed through, the
 * arguments sent, the announcement after success, and what is kept for another try. The ready
 * helper brings a bloc to the point where photo and spot are set, and records each state from then
 * on.
 */
import { describe, expect, it, vi } from 'vitest';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { FakeCheckInProvider } from '../provider/fake_check_in_provider';
import { testSpot } from '../provider/check_in_fixtures';
import { onCheckInMade } from '../ui/check_ins_made';
import {
  CreateCheckInBloc,
  CreateCheckInPhotoChanged,
  CreateCheckInPhotoRemoved,
  CreateCheckInSpotChanged,
  CreateCheckInStarted,
  CreateCheckInSubmitted,
  type CreateCheckInState,
} from './create_check_in_bloc';

const photo = new File([new Uint8Array([1])], 'p.jpg');
const first = testSpot('spot-a');
const picked = testSpot('spot-b');
const point = { lat: 51.4, lng: 5.4 };

async function ready(answer: Outcome<boolean>) {
  const provider = new FakeCheckInProvider();
  provider.createAnswer = answer;
  const bloc = new CreateCheckInBloc(provider);
  const states: CreateCheckInState[] = [];
  bloc.listen((s) => states.push(s));
  bloc.add(new CreateCheckInStarted(first));
  bloc.add(new CreateCheckInPhotoChanged(photo));
  // Waits for the photo to arrive in the state, since a submission without one would fail before
  // reaching the provider.
  await vi.waitFor(() => expect(bloc.state.file).toBe(photo));
  return { provider, bloc, states };
}

/**
 * Counts on the bloc having emitted in progress by the time this is called; a status still at pure
 * would end the wait at once.
 */
const settle = (bloc: CreateCheckInBloc) =>
  vi.waitFor(() => expect(bloc.state.status).not.toBe(SubmissionStatus.inProgress));

describe('CreateCheckInBloc', () => {
  // Each row gives the provider's answer, then the expected status and error. A plain false
  // carries no error text, so the state's own, here still empty, remains.
  it.each([
    ['true', Outcome.success(true), SubmissionStatus.success, ''],
    ['false keeps the earlier error', Outcome.success(false), SubmissionStatus.failure, ''],
    ['an error', Outcome.failure<boolean>('error-bad-input'), SubmissionStatus.failure, 'error-bad-input'],
  ])('submits and ends on %s; only a made check-in is announced', async (_name, answer, status, error) => {
    const { provider, bloc, states } = await ready(answer);
    const announced: string[] = [];
    const stop = onCheckInMade((spotId) => announced.push(spotId));
    bloc.add(new CreateCheckInSubmitted(point));
    await settle(bloc);
    // Ends the subscription so that check-ins made in later tests do not reach this array.
    stop();
    expect(announced).toEqual(status === SubmissionStatus.success ? ['spot-a'] : []);
    // The last two states are compared, which leaves out those recorded while the spot and photo
    // were being set.
    expect(states.slice(-2).map((s) => s.status)).toEqual([SubmissionStatus.inProgress, status]);
    expect(bloc.state.error).toBe(error);
    expect(provider.calls).toEqual([{ op: 'create', args: [photo, false, 'spot-a', [], point] }]);
  });

  it('sends the picked spot, and a failure keeps photo and spot for another try', async () => {
    const { provider, bloc, states } = await ready(Outcome.failure('down'));
    bloc.add(new CreateCheckInSpotChanged(picked));
    bloc.add(new CreateCheckInSubmitted(point));
    await settle(bloc);
    bloc.add(new CreateCheckInSubmitted(point));
    // The status still reads failure from the first try, so waiting for the second call keeps
    // settle from accepting that old result.
    await vi.waitFor(() => expect(provider.calls).toHaveLength(2));
    await settle(bloc);
    // The third argument of create is the spot's id.
    expect(provider.calls.map((c) => c.args[2])).toEqual(['spot-b', 'spot-b']);
    // Each try passes through in progress, so the same failure shows twice.
    expect(states.filter((s) => s.status === SubmissionStatus.failure)).toHaveLength(2);
    expect(bloc.state.file).toBe(photo);
    expect(bloc.state.spot).toBe(picked);
  });

  // Removing the photo needs its own event, because copyWith reads an undefined file as no change.
  it('a retake clears the photo and keeps the spot', async () => {
    const { bloc } = await ready(Outcome.success(true));
    bloc.add(new CreateCheckInPhotoRemoved());
    await vi.waitFor(() => expect(bloc.state.file).toBeUndefined());
    expect(bloc.state.spot).toBe(first);
  });
});
