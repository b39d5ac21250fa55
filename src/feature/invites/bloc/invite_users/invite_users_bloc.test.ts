/*
 * Checks how InviteUsersBloc turns events into provider requests and states. A fake provider logs
 * each request as one line of text and hands out prepared answers, so a test can compare both what
 * was sent and where the state ended.
 */
import { describe, expect, it } from 'vitest';
import { ContentType } from '@/model/enums';
import { User } from '@/model/user';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import {
  InviteUsersBloc,
  InviteUsersForBattle,
  InviteUsersForChallenge,
  InviteUsersForEvent,
  InviteUsersForTournament,
  type InviteUsersEvent,
} from './invite_users_bloc';

/**
 * Called without an id it gives a user whose id is undefined, which the bloc refuses to invite.
 */
const user = (id?: string) => new User({ id, username: id ?? 'nobody' });
/**
 * A zero timeout fires after the pending promise callbacks, so a handler whose fake answers
 * resolve at once has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers are used up in order, one per request; once they run out, further requests succeed.
 */
function blocAnswering(...answers: Outcome<boolean>[]) {
  const sent: string[] = [];
  const bloc = new InviteUsersBloc({
    inviteUsers: async (referenceId, ids, type) => {
      sent.push(`${type.name} ${referenceId} ${ids.join(',')}`);
      return answers.shift() ?? Outcome.success(true);
    },
  });
  return { bloc, sent };
}

describe('InviteUsersBloc', () => {
  // One row per event class, each expected to send its own content type.
  it.each<[string, (id: string, users: User[]) => InviteUsersEvent, ContentType]>([
    ['tournament', (id, u) => new InviteUsersForTournament(id, u), ContentType.TOURNAMENT],
    ['battle', (id, u) => new InviteUsersForBattle(id, u), ContentType.BATTLE],
    ['event', (id, u) => new InviteUsersForEvent(id, u), ContentType.EVENT],
    ['challenge', (id, u) => new InviteUsersForChallenge(id, u), ContentType.CHALLENGE],
  ])('invites users to a %s in one request', async (_, make, type) => {
    const { bloc, sent } = blocAnswering();
    const statuses: SubmissionStatus[] = [];
    bloc.subscribe(() => statuses.push(bloc.state.status));
    bloc.add(make('c1', [user('a'), user('b'), user('c')]));
    await settle();
    expect(sent).toEqual([`${type.name} c1 a,b,c`]);
    expect(bloc.state.contentType).toBe(type);
    // Only the last two are compared, because storing the invitation emits a state before the one
    // in progress.
    expect(statuses.slice(-2)).toEqual([SubmissionStatus.inProgress, SubmissionStatus.success]);
  });

  it('keeps the previous error on an answer of false, and a second invitation replaces the first', async () => {
    const { bloc, sent } = blocAnswering(Outcome.failure('error-not-found'), Outcome.success(false));
    bloc.add(new InviteUsersForChallenge('c1', [user('a')]));
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([SubmissionStatus.failure, 'error-not-found']);
    bloc.add(new InviteUsersForEvent('e2', [user('b'), user('c')]));
    await settle();
    expect(sent).toEqual(['CHALLENGE c1 a', 'EVENT e2 b,c']);
    // The error still comes from the first invitation: an answer of false sets the status but
    // brings no text. The id and users are already those of the second.
    expect([bloc.state.referenceId, bloc.state.users.length, bloc.state.status, bloc.state.error]).toEqual([
      'e2',
      2,
      SubmissionStatus.failure,
      'error-not-found',
    ]);
  });

  // One user without an id stops the whole invitation, so user a is not invited either.
  it('fails without a request when a user has no id', async () => {
    const { bloc, sent } = blocAnswering();
    bloc.add(new InviteUsersForBattle('b1', [user('a'), user()]));
    await settle();
    expect(sent).toEqual([]);
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
    expect(bloc.state.error).toMatch(/no id/);
  });
});
