import { AppSettingsBloc } from '@/feature/settings';
import { ContentType, type ContentAction } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import { DedicationPointsInfo } from '@/shared/services/dedication_points_info';

/** The points a piece of profile information earns: the rule's points times its multiplier, rounded up; 200 without a rule. */
export function profileInfoPoints(rule: { points?: number; multiplier?: number } | undefined): number {
  if (!rule) return 200;
  return Math.ceil((rule.points ?? 0) * (rule.multiplier ?? 1));
}

/** The badge amount for adding one piece of profile information (a user rule of the given action). */
export function useInfoPoints(action: ContentAction): number {
  const settings = useBloc(AppSettingsBloc);
  useBlocState(AppSettingsBloc);
  return profileInfoPoints(DedicationPointsInfo.getPointsByTypeAndAction(ContentType.USER, action, settings));
}
