import type { Challenge } from '@/model/challenge';

export interface UserRank {
  tier: number;
  battleRank: number;
}

/** The join rule: a lower tier than the user's, or the same tier and at most the user's battle rank. */
export function mayUpload(challenge: Pick<Challenge, 'tier' | 'rank'>, user: UserRank): boolean {
  const tier = challenge.tier ?? 0;
  return tier < user.tier || (tier === user.tier && user.battleRank >= (challenge.rank ?? 0));
}

/** Restricted when both tier and rank are set and not 0. */
export function isRestricted(challenge: Pick<Challenge, 'tier' | 'rank'>): boolean {
  return !!challenge.tier && !!challenge.rank;
}

export type PrimaryAction = 'clipUploaded' | 'locked' | 'upload' | 'interested' | 'shareResult' | null;

/** The page's main button, by phase, upload, join rule and result; none at the exact start or end instant. */
export function primaryAction(challenge: Challenge, hasResult: boolean, user: UserRank): PrimaryAction {
  if (challenge.isOngoing) {
    if (challenge.hasUploaded) return 'clipUploaded';
    return isRestricted(challenge) && !mayUpload(challenge, user) ? 'locked' : 'upload';
  }
  if (hasResult) return 'shareResult';
  return challenge.isUpcoming ? 'interested' : null;
}
