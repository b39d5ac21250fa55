import { ContentAction, ContentType } from '@/model/enums';
import { DedicationPointsInfo, type DedicationPointsPort } from '@/shared/services/dedication_points_info';

/** The dedication points promised for completing the profile: points × multiplier, whole; `fallback` without a rule. */
export function completeProfilePoints(appSettings: DedicationPointsPort, fallback: number): number {
  const rule = DedicationPointsInfo.getPointsByTypeAndAction(
    ContentType.USER,
    ContentAction.COMPLETED_PROFILE,
    appSettings,
  );
  if (!rule) return fallback;
  return Math.trunc((rule.points ?? 0) * (rule.multiplier ?? 1));
}
