/*
 * Checks how the messages bloc loads, closes and reloads messages, using an in-memory repository
 * and a wait function that records instead of waiting. Events are added as the screen would send
 * them, and the state is read after each settle.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { Message } from '@/model/message';
import {
  PaginatedListItemRemoved,
  PaginatedListLoadMore,
  PaginatedListStarted,
} from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { MessagesBloc, MessagesOpenedOrClosed } from './messages_bloc';

/**
 * A timer task runs after the promise callbacks already queued, so handlers that await only
 * resolved promises have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const message = (id: string) =>
  Message.fromJson({
    id,
    createdAt: '2026-12-01T10:00:00Z',
    updatedAt: '2026-12-01T10:00:00Z',
    messageEn: id,
    messageEs: id,
    messageNl: id,
    messageType: 'INFO',
  });

describe('MessagesBloc', () => {
  it('shows the latest two, takes a closed one out at once and reloads the latest two after the wait', async () => {
    // Plays the server's list: a close removes from it, and each fetch returns its first two
    // entries with the full count.
    const open = ['m1', 'm2', 'm3'];
    const waits: number[] = [];
    const b = new MessagesBloc(
      {
        getLatestMessage: async () =>
          Outcome.success(new Pagination(open.slice(0, 2).map(message), open.length)),
        closeOrDeleteMessage: async (id) => (open.splice(open.indexOf(id), 1), Outcome.success(true)),
      },
      async (ms) => void waits.push(ms),
    );
    b.add(new PaginatedListStarted());
    await settle();
    expect(b.state.list.map((m) => m.id)).toEqual(['m1', 'm2']);
    // Taken before the removal, after which index 0 is `m2`.
    const first = b.state.list[0];
    b.add(new PaginatedListItemRemoved(0));
    b.add(new MessagesOpenedOrClosed(first));
    await settle();
    // The gap is not filled yet; `m3` arrives only with the load-more event below.
    expect(b.state.list.map((m) => m.id)).toEqual(['m2']);
    expect(b.state.updateItemStatus).toBe(SubmissionStatus.success);
    b.add(new PaginatedListLoadMore());
    await settle();
    expect(waits).toEqual([600]);
    expect(b.state.list.map((m) => m.id)).toEqual(['m2', 'm3']);
    // Closing `m1` left two of the three messages on the server.
    expect(b.state.total).toBe(2);
  });

  it('reports a failed close on the close status and keeps the list', async () => {
    const b = new MessagesBloc({
      getLatestMessage: async () => Outcome.failure('x'),
      closeOrDeleteMessage: async () => Outcome.failure('error-not-found'),
    });
    b.add(new MessagesOpenedOrClosed(message('m1')));
    await settle();
    // The error is the one from the close, not the `x` a fetch would give. The list is empty
    // because it was never started.
    expect(b.state).toMatchObject({
      updateItemStatus: SubmissionStatus.failure,
      error: 'error-not-found',
      list: [],
    });
  });
});
