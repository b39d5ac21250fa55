import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { clock } from '@/model/entity/clock';
import { locator } from '@/shared/services/service_locator';

/** One hour: from then on count-downs turn red. */
export const COUNT_DOWN_WARNING_MS = 3_600_000;

/**
 * The deadline a battle counts down to: the tournament's current round, else the battle's own
 * time-out, else now (zero left) when neither is known.
 */
export function battleCountDownTarget(battle: Battle): Date {
  const round = battle.tournament?.currentRound?.timeoutAt;
  if (round !== undefined) return round.toDate();
  if (battle.battleTimeoutAt !== undefined) return battle.battleTimeoutAt.toDate();
  return clock.now();
}

const clipsOf = (battle: Battle) => battle.videos?.length ?? 0;

/** OPEN holds one clip, ONGOING and FINISHED two; other statuses are not checked. */
export function statusMatchesClips(battle: Battle): boolean {
  switch (battle.status) {
    case ContestStatus.OPEN:
      return clipsOf(battle) === 1;
    case ContestStatus.ONGOING:
    case ContestStatus.FINISHED:
      return clipsOf(battle) === 2;
    default:
      return true;
  }
}

/** Logs a mismatch once per check; callers then draw nothing. */
export function checkStatusAndClips(battle: Battle): boolean {
  if (statusMatchesClips(battle)) return true;
  void locator.get(SLService).log(SLServiceLevel.WARNING, "Battle status and videos don't match");
  return false;
}
