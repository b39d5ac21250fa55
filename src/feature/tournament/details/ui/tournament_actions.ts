import type { Tournament } from '@/model/battle';
import { ContestStatus, RoundStatus } from '@/model/enums';

export interface Rank {
  tier?: number;
  battleRank?: number;
}

/** The join rule: a higher tier, or the same tier and at least the tournament's rank. */
export function mayJoin(tournament: Pick<Tournament, 'tier' | 'rank'>, user: Rank | undefined): boolean {
  const tier = tournament.tier ?? 0;
  const userTier = user?.tier ?? 0;
  return tier < userTier || (tier === userTier && (user?.battleRank ?? 0) >= (tournament.rank ?? 0));
}

/** A tournament with a code, even an empty one, asks for it. */
export const isPrivate = (t: Pick<Tournament, 'entryCode'>) =>
  t.entryCode !== undefined && t.entryCode !== null;
export const isRestricted = (t: Pick<Tournament, 'tier' | 'rank'>) => !!t.tier && !!t.rank;
/** Qualifying: ongoing before any knock-out round. */
export const isQualification = (t: Tournament) =>
  t.status === ContestStatus.ONGOING && t.currentRound === undefined;
/** No bottom bar while the current round is being voted on. */
export const showsBottomBar = (t: Tournament) => t.currentRound?.status !== RoundStatus.VOTE;
/** Invite while sign-up or the qualification runs. */
export const showsInvite = (t: Tournament) => t.status === ContestStatus.OPEN || isQualification(t);

export type PrimaryButton = 'signUp' | 'upload' | 'shareResult';

/** The bottom bar's main action for the tournament's phase, none when there is nothing to do. */
export function primaryButton(t: Tournament, hasResult: boolean): PrimaryButton | null {
  if (t.status === ContestStatus.OPEN) return 'signUp';
  if (t.status === ContestStatus.ONGOING && (t.isInCurrentRound === true || isQualification(t)))
    return 'upload';
  return hasResult ? 'shareResult' : null;
}

const LOCK = 'assets/icons/lock_closed.svg';
const CHECK = 'assets/icons/checkmark.svg';

export interface ButtonLook {
  label: 'tooLate' | 'signedUp' | 'signUp' | 'uploadClip' | 'clipUploaded';
  /** Grey (done or closed) or orange (to do). */
  grey: boolean;
  icon?: string;
}

export function signUpLook(t: Tournament, signedUp: boolean, user: Rank | undefined): ButtonLook {
  if (!signedUp && t.isFull) return { label: 'tooLate', grey: true };
  const icon = signedUp
    ? CHECK
    : isPrivate(t)
      ? LOCK
      : !isRestricted(t) || mayJoin(t, user)
        ? undefined
        : LOCK;
  return signedUp ? { label: 'signedUp', grey: true, icon } : { label: 'signUp', grey: false, icon };
}

export function uploadLook(t: Tournament, user: Rank | undefined): ButtonLook {
  const uploaded = t.hasUploaded === true;
  let icon: string | undefined;
  if (uploaded) icon = CHECK;
  else if (isPrivate(t)) icon = LOCK;
  else if (!isRestricted(t) || mayJoin(t, user)) icon = undefined;
  else if (t.currentRound === undefined) icon = LOCK;
  return uploaded ? { label: 'clipUploaded', grey: true, icon } : { label: 'uploadClip', grey: false, icon };
}

/** What a tap on the sign-up button does. */
export function signUpAction(
  t: Tournament,
  signedUp: boolean,
  user: Rank | undefined,
): 'none' | 'withdraw' | 'entryCode' | 'signUp' | 'rankDialog' {
  if (signedUp) return 'withdraw';
  if (t.isFull) return 'none';
  if (isRestricted(t) && !mayJoin(t, user)) return 'rankDialog';
  return isPrivate(t) ? 'entryCode' : 'signUp';
}

/** What a tap on the upload button does; inside a round no rank test is made. */
export function uploadAction(
  t: Tournament,
  user: Rank | undefined,
): 'none' | 'rankDialog' | 'entryCode' | 'upload' {
  if (t.hasUploaded === true) return 'none';
  if (isRestricted(t) && !mayJoin(t, user) && t.currentRound === undefined) return 'rankDialog';
  return isPrivate(t) ? 'entryCode' : 'upload';
}

/** The deadline the phase line counts down to: the round's, else the tournament's own. */
export const phaseDeadline = (t: Tournament) => t.currentRound?.timeoutAt ?? t.timeoutAt;
