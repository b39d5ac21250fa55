/*
 * Pins down the rules behind the tournament's action buttons with tables of small tournaments. The
 * first table goes through the phases and checks which main button, invite and bottom bar apply.
 * The next two check that a button's look and the effect of its tap fit together, and the last one
 * tests the join rule alone. All rank cases use the same user, so only the tournament varies.
 */
import { describe, expect, it } from 'vitest';
import { Tournament, TournamentRound, type TournamentFields } from '@/model/battle';
import { ContestStatus, RoundStatus } from '@/model/enums';
import {
  mayJoin,
  primaryButton,
  showsBottomBar,
  showsInvite,
  signUpAction,
  signUpLook,
  uploadAction,
  uploadLook,
} from './tournament_actions';

const round = (status: RoundStatus) => new TournamentRound({ id: 'r', roundNumber: 1, status });
/**
 * Overrides are spread last and win over the defaults. No status is set by default, so a row that
 * depends on the phase has to name it.
 */
const cup = (f: Partial<TournamentFields>) => new Tournament({ id: 't', name: 'Cup', totalRounds: 2, ...f });
/**
 * Tier 2 with rank 4 lies between the restrictions used below: tier 2 rank 3 lets this user in,
 * tier 3 rank 1 does not.
 */
const lena = { tier: 2, battleRank: 4 };
const LOCK = 'assets/icons/lock_closed.svg';

// After the tournament, the columns are whether a result exists, the expected main button, the
// invite and the bar.
describe('bottom bar by phase', () => {
  it.each([
    ['open', cup({ status: ContestStatus.OPEN }), false, 'signUp', true, true],
    [
      'qualifying',
      cup({ status: ContestStatus.ONGOING, hasQualification: true }),
      false,
      'upload',
      true,
      true,
    ],
    [
      'in a round the user plays',
      cup({ status: ContestStatus.ONGOING, currentRound: round(RoundStatus.UPLOAD), isInCurrentRound: true }),
      false,
      'upload',
      false,
      true,
    ],
    [
      'in a round the user does not play',
      cup({
        status: ContestStatus.ONGOING,
        currentRound: round(RoundStatus.UPLOAD),
        isInCurrentRound: false,
      }),
      false,
      null,
      false,
      true,
    ],
    [
      'voting',
      cup({ status: ContestStatus.ONGOING, currentRound: round(RoundStatus.VOTE), isInCurrentRound: true }),
      false,
      'upload',
      false,
      false,
    ],
    ['finished without a result', cup({ status: ContestStatus.FINISHED }), false, null, false, true],
    ['finished with a result', cup({ status: ContestStatus.FINISHED }), true, 'shareResult', false, true],
  ])('%s', (_name, tournament, hasResult, primary, invite, bar) => {
    // The button and the bar are decided separately: in the voting row the button is still
    // 'upload' although the bar is hidden.
    expect(primaryButton(tournament, hasResult)).toBe(primary);
    expect(showsInvite(tournament)).toBe(invite);
    expect(showsBottomBar(tournament)).toBe(bar);
  });
});

// The columns after the tournament are signed up, label, icon and tap action. In the two full rows
// only the sign-up differs: it has to be looked at before fullness, or a participant of a full
// tournament could no longer withdraw.
describe('sign-up button', () => {
  it.each([
    ['plain', cup({}), false, 'signUp', undefined, 'signUp'],
    ['full', cup({ isFull: true }), false, 'tooLate', undefined, 'none'],
    ['full, signed up', cup({ isFull: true }), true, 'signedUp', 'assets/icons/checkmark.svg', 'withdraw'],
    ['private with an empty code', cup({ entryCode: '' }), false, 'signUp', LOCK, 'entryCode'],
    ['restricted, rank reached', cup({ tier: 2, rank: 3 }), false, 'signUp', undefined, 'signUp'],
    ['restricted, rank not reached', cup({ tier: 3, rank: 1 }), false, 'signUp', LOCK, 'rankDialog'],
  ])('%s', (_name, tournament, signedUp, label, icon, action) => {
    const look = signUpLook(tournament, signedUp, lena);
    expect(look.label).toBe(label);
    expect(look.icon).toBe(icon);
    expect(signUpAction(tournament, signedUp, lena)).toBe(action);
  });
});

// The two restricted rows differ only in the current round. Before any round a missing rank opens
// the dialog; once a round exists the rank is no longer asked for and the tap uploads.
describe('upload button', () => {
  it.each([
    ['uploaded', cup({ hasUploaded: true }), 'clipUploaded', 'none'],
    ['private', cup({ entryCode: '' }), 'uploadClip', 'entryCode'],
    [
      'restricted in the qualification',
      cup({ tier: 3, rank: 1, status: ContestStatus.ONGOING }),
      'uploadClip',
      'rankDialog',
    ],
    [
      'restricted inside a round',
      cup({ tier: 3, rank: 1, status: ContestStatus.ONGOING, currentRound: round(RoundStatus.UPLOAD) }),
      'uploadClip',
      'upload',
    ],
  ])('%s', (_name, tournament, label, action) => {
    expect(uploadLook(tournament, lena).label).toBe(label);
    expect(uploadAction(tournament, lena)).toBe(action);
  });

  // Tier outweighs rank: tier 1 passes although its rank 5 is above the user's 4, and tier 3 fails
  // although its rank is only 1. Within tier 2 the rank decides, so 4 passes and 5 fails. Missing
  // values count as 0, which lets the user in.
  it.each([
    [{ tier: 1, rank: 5 }, true],
    [{ tier: 2, rank: 4 }, true],
    [{ tier: 2, rank: 5 }, false],
    [{ tier: 3, rank: 1 }, false],
    [{}, true],
  ])('join rule for %j', (restriction, ok) => expect(mayJoin(restriction, lena)).toBe(ok));
});
