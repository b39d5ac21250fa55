/*
 * Runs both result blocs against an in-memory provider whose answer to marking read can be a
 * success, a failure or a throw. Each test adds an event, lets the pending promises finish with
 * settle, then compares the state and the ids that were sent. Loading a single result and loading
 * the list have fixed answers, so only the read answer and the held results vary.
 */
import { describe, expect, it } from 'vitest';
import { ContestResult, ContestResultInfo } from '@/model/contest_result';
import { Pagination } from '@/model/entity/pagination';
import { ContentType } from '@/model/enums';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import type { ContestResultPort } from '@/shared/services/contest_result/contest_result_provider';
import {
  ContestResultBloc,
  ContestResultRead,
  ContestResultStarted,
  NOT_MARKED_READ,
} from '../contest_result';
import {
  ContestResultListBloc,
  ContestResultsListAllClosed,
  ContestResultsListItemRemoved,
  ContestResultsListItemUpdated,
  ContestResultsStarted,
} from './';

/**
 * A zero timeout fires after the queued promise callbacks, so handlers awaiting the fake's
 * immediate answers have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const result = (id: string, read = false) =>
  new ContestResult({
    id,
    referenceId: `ref-${id}`,
    contentType: ContentType.CHALLENGE,
    createdBy: new ContestResultInfo({ id: 'me', username: 'me' }),
    read,
  });

/**
 * Passing undefined for either argument selects its default, which loaded relies on when it
 * forwards its own optional arguments.
 */
function fakeSource(
  read: Outcome<boolean> | Error = Outcome.success(true),
  all: readonly ContestResult[] = [result('a'), result('b'), result('c')],
) {
  const reads: string[][] = [];
  const source: ContestResultPort = {
    readContestResult: async (ids) => {
      // Recorded before the throw below, so a failing call still shows which ids were sent; the
      // copy keeps later changes to the array out of the record.
      reads.push([...ids]);
      if (read instanceof Error) throw read;
      return read;
    },
    // The reference becomes the result's id, so a test can tell that the event's referenceId
    // reached the provider.
    getContestResult: async (ref) =>
      ref === 'missing' ? Outcome.failure('error-not-found') : Outcome.success(result(ref)),
    getAllContestResult: async () => Outcome.success(new Pagination([...all], all.length)),
  };
  return { source, reads };
}

describe('ContestResultBloc', () => {
  it.each([
    ['ref-1', SubmissionStatus.success, ''],
    ['missing', SubmissionStatus.failure, 'error-not-found'],
  ])('loads the result of %s', async (ref, status, error) => {
    const bloc = new ContestResultBloc(fakeSource().source);
    bloc.add(new ContestResultStarted(ref));
    // Checked without settling: the handler has to emit inProgress before its first await.
    expect(bloc.state.status).toBe(SubmissionStatus.inProgress);
    await settle();
    expect([bloc.state.status, bloc.state.error, bloc.state.contestResult?.id]).toEqual([
      status,
      error,
      status === SubmissionStatus.success ? ref : undefined,
    ]);
  });

  it.each([
    ['success', Outcome.success(true), SubmissionStatus.success, ''],
    ['success false', Outcome.success(false), SubmissionStatus.failure, NOT_MARKED_READ],
    ['an error', Outcome.failure<boolean>('error-x'), SubmissionStatus.failure, 'error-x'],
    ['a throw', new Error('boom'), SubmissionStatus.failure, 'boom'],
  ])('marking read answered with %s', async (_name, answer, readStatus, error) => {
    const { source, reads } = fakeSource(answer);
    const bloc = new ContestResultBloc(source);
    bloc.add(new ContestResultRead('r1', false));
    await settle();
    // Exactly one call with one id, whatever the answer was; no case is retried.
    expect(reads).toEqual([['r1']]);
    expect([bloc.state.readStatus, bloc.state.error]).toEqual([readStatus, error]);
  });

  it('sends nothing and keeps its state for a result already read', async () => {
    const { source, reads } = fakeSource();
    const bloc = new ContestResultBloc(source);
    const before = bloc.state;
    bloc.add(new ContestResultRead('r1', true));
    await settle();
    expect(reads).toEqual([]);
    // toBe compares identity, so even an equal copy emitted by the handler would fail here.
    expect(bloc.state).toBe(before);
  });
});

describe('ContestResultListBloc', () => {
  // Returns a list bloc that has already loaded, together with the source and its record of reads.
  const loaded = async (answer?: Outcome<boolean> | Error, all?: readonly ContestResult[]) => {
    const fake = fakeSource(answer, all);
    const bloc = new ContestResultListBloc(fake.source);
    bloc.add(new ContestResultsStarted());
    await settle();
    return { bloc, ...fake };
  };

  it('loads, removes and updates items, keeping the list filters at their initial values', async () => {
    const { bloc } = await loaded();
    expect([bloc.state.status, bloc.state.total, bloc.state.list.map((r) => r.id)]).toEqual([
      SubmissionStatus.success,
      3,
      ['a', 'b', 'c'],
    ]);
    // Updating and removing involve no await, so the new state can be read without settling.
    bloc.add(new ContestResultsListItemUpdated(1, result('b', true)));
    expect([bloc.state.updateItemStatus, bloc.state.list[1].read]).toEqual([SubmissionStatus.success, true]);
    bloc.add(new ContestResultsListItemRemoved(0));
    // The total drops from 3 to 2 with the list, while the tab index and search text keep their
    // starting values.
    expect([
      bloc.state.total,
      bloc.state.list.map((r) => r.id),
      bloc.state.selectedTabIndex,
      bloc.state.searchValue,
    ]).toEqual([2, ['b', 'c'], 0, '']);
  });

  it.each([
    ['success', Outcome.success(true), SubmissionStatus.success],
    ['success false', Outcome.success(false), SubmissionStatus.failure],
    ['an error', Outcome.failure<boolean>('error-x'), SubmissionStatus.failure],
    ['a throw', new Error('boom'), SubmissionStatus.failure],
  ])('close-all answered with %s sends every id and empties the list', async (_n, answer, readStatus) => {
    const { bloc, reads } = await loaded(answer);
    bloc.add(new ContestResultsListAllClosed());
    await settle();
    expect(reads).toEqual([['a', 'b', 'c']]);
    // The list is empty in the failing cases too; only readStatus tells the answers apart.
    expect([bloc.state.list, bloc.state.total, bloc.state.readStatus]).toEqual([[], 0, readStatus]);
  });

  it('close-all of an empty list still sends an empty id list', async () => {
    // undefined keeps the default successful read answer, while the empty array replaces the three
    // default results.
    const { bloc, reads } = await loaded(undefined, []);
    expect([bloc.state.total, bloc.state.status]).toEqual([0, SubmissionStatus.success]);
    bloc.add(new ContestResultsListAllClosed());
    await settle();
    expect(reads).toEqual([[]]);
  });
});
