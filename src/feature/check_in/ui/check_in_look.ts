/*
 * Builds the diagonal live gradient from the theme's check-in colours, which it re-exports.
 */
import { CheckInColors } from '@/theme';

export { CheckInColors };

export const LIVE_GRADIENT = `linear-gradient(135deg, ${CheckInColors.liveStart}, ${CheckInColors.liveEnd})`;
