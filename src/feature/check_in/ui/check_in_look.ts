import { CustomColors } from '@/theme';
import { KitColors } from '@/shared/widgets/kit_look';

/** The live ring runs from this red to the accent; a check-in that is over has a flat grey ring. */
export const CheckInColors = {
  liveStart: '#EA1E4D',
  liveEnd: CustomColors.primary,
  notLive: '#DADADA',
  showMoreRing: '#4D4D4D',
  showMoreFill: '#232323',
  skeleton: '#463232',
  liveIcon: '#FE2020',
  notLiveLabel: '#525252',
  white: KitColors.white,
  buttonOn: CustomColors.primary,
  buttonOnText: KitColors.white,
  buttonOff: KitColors.disabledAlt,
  buttonOffText: KitColors.grey,
} as const;

export const LIVE_GRADIENT = `linear-gradient(135deg, ${CheckInColors.liveStart}, ${CheckInColors.liveEnd})`;
