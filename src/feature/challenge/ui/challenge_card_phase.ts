import type { Challenge } from '@/model/challenge';
import { clock } from '@/model/entity/clock';

const DAY_MS = 86_400_000;

export type ChallengeTimeLine = 'endCountdown' | 'startCountdown' | 'startsOn' | 'period';
export type ChallengeCardLabel = 'signedUp' | 'signUp' | 'clipUploaded' | 'uploadClip' | 'finished';

/** What the card's time line shows; whole days to the start decide between countdown and date. */
export function challengeTimeLine(c: Challenge): ChallengeTimeLine {
  if (c.isOngoing) return 'endCountdown';
  if (c.isUpcoming && c.startDateTime !== undefined) {
    const days = Math.floor((c.startDateTime.millisecondsSinceEpoch - clock.now().getTime()) / DAY_MS);
    return days < 1 ? 'startCountdown' : 'startsOn';
  }
  return 'period';
}

/** The user's standing on the bottom bar; none at the exact start or end instant. */
export function challengeCardLabel(c: Challenge): ChallengeCardLabel | null {
  if (c.isUpcoming) return c.isInterested ? 'signedUp' : 'signUp';
  if (c.isOngoing) return c.hasUploaded ? 'clipUploaded' : 'uploadClip';
  if (c.isPassed) return 'finished';
  return null;
}
