/*
 * Picks the texts, icon and figures of a contest result card from the result's content type and
 * fields. The functions are pure: they take the result and the translated texts and keep no state.
 * Where a piece does not apply they mostly return null, so the caller can leave it out.
 */
import type { ContestsTexts } from '@/gen_l10n/en/contests';
import type { ContestResult } from '@/model/contest_result';
import { ContentType } from '@/model/enums';
import { canConvertToInt } from '@/shared/extensions/string_extensions';

export function resultTitle(type: ContentType, t: ContestsTexts): string | null {
  switch (type) {
    case ContentType.CHALLENGE:
      return t.resultChallengeFinished;
    case ContentType.TOURNAMENT:
      return t.resultTournamentFinished;
    case ContentType.BATTLE:
      return t.resultBattleFinished;
    case ContentType.LEADERBOARD:
      return t.resultLeaderboardFinished;
    default:
      return null;
  }
}

/**
 * Battles have no icon here and fall to null like unknown types.
 */
export function resultContestIcon(type: ContentType): string | null {
  switch (type) {
    case ContentType.CHALLENGE:
      return 'assets/icons/challenge.svg';
    case ContentType.TOURNAMENT:
      return 'assets/icons/tournament.svg';
    case ContentType.LEADERBOARD:
      return 'assets/icons/leaderboards.svg';
    default:
      return null;
  }
}

export function resultButtonText(type: ContentType, t: ContestsTexts): string {
  return type === ContentType.CHALLENGE || type === ContentType.TOURNAMENT
    ? t.resultShareVideo
    : t.resultShare;
}

/**
 * A given name wins for every type. Otherwise a battle is named by its outcome, and a missing
 * winner, or no finished battle at all, reads as a draw.
 */
export function resultReferenceName(result: ContestResult, t: ContestsTexts): string | null {
  if (result.referenceName !== undefined) return result.referenceName;
  if (result.contentType !== ContentType.BATTLE) return null;
  if (result.finishedBattle?.winnerId === undefined) return t.resultDraw;
  return result.didIWinBattle ? t.resultYouWon : t.resultYouLost;
}

/** The place reached, with its emphasized part between asterisks; none for battles. */
export function resultPositionLine(result: ContestResult, t: ContestsTexts): string | null {
  const { position, contentType } = result;
  if (position === undefined || contentType === ContentType.BATTLE) return null;
  // A tournament position that is no whole number is a stage: "1/4" takes the finals wording,
  // while "2" takes the place wording.
  if (canConvertToInt(position) || contentType !== ContentType.TOURNAMENT) {
    return `${t.resultPositionBefore}${position}${t.resultPositionAfter}`;
  }
  return `${t.resultFinalsBefore}${position}${t.resultFinalsAfter}`;
}

/** The battle points the signed-in user earned in a battle, when the result holds them. */
export function earnedBattlePoints(result: ContestResult, meId: string | undefined): number | null {
  if (result.contentType !== ContentType.BATTLE || meId === undefined) return null;
  // The user may be on either side of the battle, so both are tried. Comparing with undefined lets
  // zero points through as a real value.
  if (result.createdBy.id === meId && result.createdBy.battlePoints !== undefined)
    return result.createdBy.battlePoints;
  const opponent = result.finishedBattle?.participant;
  if (opponent?.id === meId && opponent.battlePoints !== undefined) return opponent.battlePoints;
  return null;
}

/** Whether the result holds what its export needs, so the card offers the button. */
export function canExportResult(result: ContestResult): boolean {
  const own = result.createdBy;
  switch (result.contentType) {
    case ContentType.CHALLENGE:
    case ContentType.TOURNAMENT:
      return !!own.video;
    case ContentType.BATTLE:
      // A score of 0 is enough, but both sides need a video.
      return !!own.video && own.score !== undefined && !!result.finishedBattle?.participant.video;
    case ContentType.LEADERBOARD:
      return true;
    default:
      return false;
  }
}
