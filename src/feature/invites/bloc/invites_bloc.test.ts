/*
 * Drives InvitesBloc through its events against a fake provider and checks the order of requests
 * as well as the resulting state. The fake logs page loads, accepts and the settling of open
 * invites as text, so one array comparison covers arguments and sequence.
 */
import { describe, expect, it } from 'vitest';
import { ContentType, InviteStatus } from '@/model/enums';
import { Invite } from '@/model/invite';
import { Outcome } from '@/shared/services/outcome';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { invitePage, openInvite } from '../provider/invite_fixtures';
import {
  InviteAccepted,
  InvitesBloc,
  InvitesLoadMore,
  InvitesSearchChanged,
  InvitesStarted,
  type InviteQueries,
} from './invites_bloc';

/**
 * Lets the pending promise callbacks run before the test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Total is the number of invites the fake list holds; answer is what both accepting and denying
 * return.
 */
function bloc(total: number, answer: Outcome<boolean> = Outcome.success(true)) {
  const calls: string[] = [];
  const provider: InviteQueries = {
    getInvites: async (type, search, skip, statuses) => {
      // For example, the first page of events reads: page EVENT "" 0 OPEN.
      calls.push(`page ${type?.name ?? 'all'} "${search}" ${skip} ${statuses.map((s) => s.name).join(',')}`);
      return Outcome.success(invitePage(total, skip));
    },
    // The comma expression logs the call and then yields the answer.
    acceptInvite: async (id, type, inviteId) => (calls.push(`accept ${id} ${type.name} ${inviteId}`), answer),
    denyInvite: async () => answer,
    setInvitesOnRead: async () => Outcome.success(true),
    // Resolves to a failure on purpose: the page loads that follow show that a start goes on
    // regardless.
    processOpenInvites: async () => (calls.push('process'), Outcome.failure('down')),
  };
  return { b: new InvitesBloc([InviteStatus.OPEN], provider), calls };
}

describe('InvitesBloc', () => {
  it('settles open invites before a start, selects the tab of the content type and keeps it on a plain restart', async () => {
    const { b, calls } = bloc(3);
    b.add(new InvitesStarted(ContentType.EVENT));
    await settle();
    // EVENT is fourth in the bloc's tab list, and tab 0 stands for all types, hence 4.
    expect(b.state.selectedTabIndex).toBe(4);
    b.add(new InvitesStarted());
    await settle();
    expect(calls).toEqual(['process', 'page EVENT "" 0 OPEN', 'process', 'page EVENT "" 0 OPEN']);
    expect(b.state).toMatchObject({ total: 3, status: SubmissionStatus.success });
    expect(b.state.invites).toHaveLength(3);
  });

  it('loads more at skip 10 and 20 for 25 invites, ignores load-mores in flight and when complete; a search resets the skip only', async () => {
    const { b, calls } = bloc(25);
    b.add(new InvitesStarted(ContentType.BATTLE));
    await settle();
    // Two in a row: the first sets the status to in progress, so the second is dropped and only
    // skip 10 is requested.
    b.add(new InvitesLoadMore());
    b.add(new InvitesLoadMore());
    await settle();
    b.add(new InvitesLoadMore());
    await settle();
    // All 25 invites are loaded by now, so this sends nothing.
    b.add(new InvitesLoadMore());
    await settle();
    expect(b.state.invites.map((i) => i.id)).toEqual(Array.from({ length: 25 }, (_, i) => `i${i}`));
    b.add(new InvitesSearchChanged('jam'));
    await settle();
    // The search goes back to skip 0 but stays on BATTLE.
    expect(calls.filter((c) => c.startsWith('page'))).toEqual([
      'page BATTLE "" 0 OPEN',
      'page BATTLE "" 10 OPEN',
      'page BATTLE "" 20 OPEN',
      'page BATTLE "jam" 0 OPEN',
    ]);
  });

  it('answers an invite with its content, leaves the list alone and keeps why the answer failed', async () => {
    const { b, calls } = bloc(1, Outcome.failure('error-not-found'));
    b.add(new InvitesStarted());
    await settle();
    const before = b.state;
    // The event gives the invite its content; the accept call is then expected to carry e1 and
    // EVENT next to the invite's own id, i7.
    const withEvent = Invite.fromJson({
      ...openInvite(7).toJson(),
      event: {
        id: 'e1',
        name: 'Jam',
        images: [],
        startDateTime: '2026-12-01T10:00:00.000Z',
        endDateTime: '2026-12-02T10:00:00.000Z',
      },
    });
    b.add(new InviteAccepted(withEvent));
    await settle();
    expect(calls.at(-1)).toBe('accept e1 EVENT i7');
    // Apart from the two answer fields the state must equal the one before, list status included.
    expect(b.state).toEqual(
      before.copyWith({ answerStatus: SubmissionStatus.failure, answerError: 'error-not-found' }),
    );
  });
});
