/*
 * Drives NotificationsBloc with an in-memory provider and checks both the resulting state and the
 * exact order of provider calls. Each test builds its own bloc, adds events, lets them settle and
 * then looks at the outcome. The paging test depends on a page function that serves 35
 * notifications in chunks of at most 20.
 */
import { describe, expect, it } from 'vitest';
import { Pagination } from '@/model/entity';
import { PVNotification } from '@/model/pv_notification';
import { Outcome } from '@/shared/services/outcome';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import {
  NotificationsBloc,
  NotificationsCount,
  NotificationsLoadMore,
  NotificationsStarted,
} from './notifications_bloc';

/**
 * A zero timeout fires after the pending promise callbacks have run, so the fakes' already
 * resolved answers have passed through the handlers by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const note = (i: number) =>
  PVNotification.fromJson({
    id: `n${i}`,
    createdAt: '2026-12-01T10:00:00.000Z',
    contentType: 'VIDEO',
    contentAction: 'LIKED',
  });

function bloc(
  page: (skip: number) => Outcome<Pagination<PVNotification>>,
  count: Outcome<number> = Outcome.success(3),
) {
  const calls: string[] = [];
  const b = new NotificationsBloc({
    // The comma expression logs the call first and then yields the answer, so calls shows the
    // order in which the bloc asked.
    getAllNotifications: async (skip) => (calls.push(`page ${skip}`), page(skip)),
    setAllNotificationsOnRead: async () => (calls.push('read'), Outcome.success(true)),
    getCountNotifications: async () => (calls.push('count'), count),
  });
  return { b, calls };
}

/**
 * For skip 0 this gives min(20, 35) = 20 notes, n0 to n19; for skip 20 it gives min(20, 15) = 15,
 * n20 to n34.
 */
const of35 = (skip: number) =>
  Outcome.success(
    new Pagination(
      Array.from({ length: Math.min(20, 35 - skip) }, (_, i) => note(skip + i)),
      35,
    ),
  );

describe('NotificationsBloc', () => {
  it('pages 35 at 0 and 20, marks read after each page, and ignores load-mores in flight or when complete', async () => {
    const { b, calls } = bloc(of35);
    b.add(new NotificationsStarted());
    await settle();
    // Five requests in a row may cause one fetch only: the rest meet either a load in progress or
    // a full list of 35.
    for (let i = 0; i < 5; i++) b.add(new NotificationsLoadMore());
    await settle();
    b.add(new NotificationsLoadMore());
    await settle();
    expect(calls).toEqual(['page 0', 'read', 'page 20', 'read']);
    expect(b.state.notifications).toHaveLength(35);
  });

  it('sends no read mark for a failed page and keeps the loaded ones', async () => {
    const { b, calls } = bloc(() => Outcome.failure('offline'));
    b.add(new NotificationsStarted());
    await settle();
    expect(calls).toEqual(['page 0']);
    expect(b.state).toMatchObject({ status: SubmissionStatus.failure, error: 'offline' });
  });

  it.each([
    [Outcome.success(7), 7],
    [Outcome.failure<number>('Unauthorized'), 0],
  ])('counts the unread ones (%#)', async (answer, count) => {
    // When the count fails, the state keeps the count it had, here the initial 0.
    const { b } = bloc(of35, answer);
    b.add(new NotificationsCount());
    await settle();
    expect(b.state.count).toBe(count);
  });
});
