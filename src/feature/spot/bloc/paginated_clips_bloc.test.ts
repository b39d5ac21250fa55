/*
 * Checks paging, the stop after a failed page and the follow marks against a fake source of twelve
 * clips. The source hands out slices of five, records every filter and skip in `asked`, and can be
 * made to fail at a chosen skip. Each test adds an event, awaits `flush` so the handler can
 * finish, and then compares the bloc's state with what was asked.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { User } from '@/model/user';
import { Video } from '@/model/video';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  PaginatedClipsBloc,
  PaginatedClipsFollowUser,
  PaginatedClipsStarted,
  ShowMoreClipsStarted,
  type PaginatedClipsPort,
} from './paginated_clips_bloc';

/**
 * A zero timer fires after the pending promise callbacks, so a request the fake has answered is
 * fully handled by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Every fourth clip shares one author: i = 0, 4 and 8 give v0, v4 and v8. The others each have an
 * author of their own.
 */
const clips = Array.from(
  { length: 12 },
  (_, i) => new Video(`v${i}`, 'u', { user: new User({ id: i % 4 === 0 ? 'author' : `u${i}` }) }),
);

function source(fail?: (skip: number) => boolean) {
  const asked: [Record<string, string>, number][] = [];
  const s: PaginatedClipsPort = {
    getPaginatedClips: async (filter, skip) => {
      // Recorded before the failure check, so refused requests count in `asked` too.
      asked.push([filter, skip]);
      if (fail?.(skip)) return Outcome.failure('error-clips');
      return Outcome.success(new Pagination(clips.slice(skip, skip + 5), clips.length));
    },
  };
  return { s, asked };
}

describe('PaginatedClipsBloc', () => {
  it('loads 12 clips as 5, 10, 12 and sends nothing on a fourth request', async () => {
    const { s, asked } = source();
    const bloc = new PaginatedClipsBloc(() => s);
    bloc.add(new PaginatedClipsStarted({ spotId: 'spot-1' }));
    await flush();
    const counts = [bloc.state.videos.length];
    // The second round asks from 10 and gets the last two clips. The third finds 12 of 12 loaded
    // and returns before asking, hence three requests for four events.
    for (let i = 0; i < 3; i++) {
      bloc.add(new ShowMoreClipsStarted());
      await flush();
      counts.push(bloc.state.videos.length);
    }
    expect(counts).toEqual([5, 10, 12, 12]);
    expect(asked).toEqual([
      [{ spotId: 'spot-1', eventId: '', tournamentId: '', challengeId: '' }, 0],
      [{ spotId: 'spot-1', eventId: '', tournamentId: '', challengeId: '' }, 5],
      [{ spotId: 'spot-1', eventId: '', tournamentId: '', challengeId: '' }, 10],
    ]);
  });

  it('blocks show-more after a failed page until the list restarts', async () => {
    const { s, asked } = source((skip) => skip === 5);
    const bloc = new PaginatedClipsBloc(() => s);
    bloc.add(new PaginatedClipsStarted({ eventId: 'e1' }));
    await flush();
    bloc.add(new ShowMoreClipsStarted());
    await flush();
    expect(bloc.state).toMatchObject({
      status: SubmissionStatus.failure,
      error: 'error-clips',
      showMoreLoading: true,
    });
    bloc.add(new ShowMoreClipsStarted());
    expect(asked).toHaveLength(2);
    bloc.add(new PaginatedClipsStarted({ eventId: 'e1' }));
    // Read before the flush: a restart empties the list at once, without waiting for the answer.
    expect(bloc.state.videos).toEqual([]);
    await flush();
    expect(bloc.state).toMatchObject({ status: SubmissionStatus.success, showMoreLoading: false });
  });

  it('marks every clip of a followed author in new values, leaving the old state as it was', async () => {
    const { s } = source();
    const bloc = new PaginatedClipsBloc(() => s);
    bloc.add(new PaginatedClipsStarted({ spotId: 'spot-1' }));
    await flush();
    bloc.add(new ShowMoreClipsStarted());
    await flush();
    // Kept to show that the follow event builds new clips and leaves the ones in this state alone.
    const before = bloc.state;
    const seen: unknown[] = [];
    bloc.subscribe(() => seen.push(bloc.state));
    bloc.add(new PaginatedClipsFollowUser('author', true));
    await flush();
    expect(seen).toHaveLength(1);
    expect(bloc.state.videos.filter((v) => v.user?.doIFollow).map((v) => v.id)).toEqual(['v0', 'v4', 'v8']);
    expect(before.videos.some((v) => v.user?.doIFollow)).toBe(false);
  });
});
