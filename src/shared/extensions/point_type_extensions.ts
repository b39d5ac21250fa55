import { pointsTypeIcon } from './points_type_extensions';

/** Same mapping as PointsTypeExtention.icon. */
export const PointTypeExtension = {
  icon: pointsTypeIcon,
};
