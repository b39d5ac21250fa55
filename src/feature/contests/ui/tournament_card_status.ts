import type { Tournament } from '@/model/battle';
import { ContestStatus, RoundStatus } from '@/model/enums';
import type { DateTime } from '@/model/entity';

export type TournamentParticipation = 'signedUp' | 'clipUploaded' | 'none';

/** How the viewer takes part, by precedence: signed up, clip uploaded, none. */
export function tournamentParticipation(t: Tournament): TournamentParticipation {
  if (t.status === ContestStatus.OPEN && t.isParticipant === true) return 'signedUp';
  if (t.status === ContestStatus.ONGOING && t.hasUploaded === true) {
    const round = t.currentRound;
    if (round === undefined || (round.status === RoundStatus.UPLOAD && t.isInCurrentRound === true))
      return 'clipUploaded';
  }
  return 'none';
}

/** The deadline the card counts down to: the current round's, else the tournament's own. */
export function tournamentDeadline(t: Tournament): DateTime | undefined {
  return t.currentRound?.timeoutAt ?? t.timeoutAt;
}
