/*
 * Picks the icon asset path for a points type.
 */
import { PointsType } from '@/model/enums';

/**
 * Types other than BATTLE share the dedication icon.
 */
export function pointsTypeIcon(type: PointsType): string {
  return type === PointsType.BATTLE ? 'assets/icons/battle_points.svg' : 'assets/icons/dedication.svg';
}

export const PointsTypeExtention = {
  icon: pointsTypeIcon,
};
