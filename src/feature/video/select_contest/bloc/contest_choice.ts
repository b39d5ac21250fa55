import { ContestStatus, RoundStatus } from '@/model/enums';
import type { Tournament } from '@/model/tournament';

/** A contest's entry limits: both set and above 0, or no limit. */
export interface RankLimits {
  tier?: number;
  rank?: number;
}

/** The signed-in user's place: tier, then battle rank within it. */
export interface RankedUser {
  tier?: number;
  battleRank?: number;
}

/**
 * Whether the user is below the contest's tier and rank: a lower tier, or the same tier and a lower
 * battle rank. A contest whose tier or rank is 0 or unset takes everyone.
 */
export function isRefusedByTierAndRank(user: RankedUser, contest: RankLimits): boolean {
  const { tier, rank } = contest;
  if (!tier || !rank) return false;
  const userTier = user.tier ?? 0;
  const userRank = user.battleRank ?? 0;
  return userTier < tier || (userTier === tier && userRank < rank);
}

/** The first refusal of a tapped tournament, in the order the screen checks them. */
export type TournamentRefusal = 'alreadyUploaded' | 'entryCode' | 'tierAndRank' | null;

/**
 * Checks a tapped tournament in order: already uploaded to its running upload round, then its entry
 * code, then the tier and rank. A private tournament's code is only known to its organiser (others
 * get ""), so the dialog hands back the code the user typed (`askCode`, asked only for a private
 * tournament; none when cancelled), and that code goes with the pick for the back end to check.
 */
export async function tournamentRefusal(
  tournament: Pick<
    Tournament,
    'status' | 'hasUploaded' | 'isInCurrentRound' | 'currentRound' | 'entryCode' | 'tier' | 'rank'
  >,
  user: RankedUser,
  askCode: () => Promise<string | undefined>,
): Promise<{ refusal: TournamentRefusal; entryCode?: string }> {
  const ongoing = tournament.status === ContestStatus.ONGOING;
  const round = tournament.currentRound;
  const uploadedWithoutRound = ongoing && !!tournament.hasUploaded && !round;
  const uploadedInRound =
    ongoing &&
    round?.status === RoundStatus.UPLOAD &&
    !!tournament.isInCurrentRound &&
    !!tournament.hasUploaded;
  if (uploadedWithoutRound || uploadedInRound) return { refusal: 'alreadyUploaded' };
  let entryCode: string | undefined;
  if (tournament.entryCode !== undefined) {
    entryCode = await askCode();
    if (entryCode === undefined) return { refusal: 'entryCode' };
  }
  if (isRefusedByTierAndRank(user, tournament)) return { refusal: 'tierAndRank' };
  return { refusal: null, entryCode };
}
