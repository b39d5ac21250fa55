import { CustomColors } from './custom_theme';

/** A colour "#RRGGBB" as 32-bit ARGB (opaque unless given an alpha 0–255), for the shape painters. */
export const argbOf = (css: string, alpha = 0xff) => ((alpha << 24) | parseInt(css.slice(1), 16)) >>> 0;

/** Colour roles of the dark look as the kit's views use them (CSS colour strings). */
export const KitColors = {
  accent: CustomColors.primary,
  /** Text and icons on the accent fill. */
  onAccent: CustomColors.onPrimary,
  /** The accent for small text and icons on the dark grey buttons. */
  accentOnDarkButton: CustomColors.primaryLight,
  grey: CustomColors.grey,
  greyHalf: 'rgba(169, 169, 169, 0.5)',
  inactive: CustomColors.inactive,
  disabledAlt: CustomColors.disabledAlt,
  inputFieldsBg: CustomColors.inputFieldsBg,
  raised: CustomColors.raised,
  raised60: 'rgba(47, 44, 44, 0.6)',
  bar: CustomColors.bar,
  header: CustomColors.header,
  page: CustomColors.background,
  activeShadow: CustomColors.activeShadow,
  error: CustomColors.error,
  white: CustomColors.white,
  black: CustomColors.black,
} as const;

/** The map's own colours beside the theme's. */
export const MapColors = {
  accent: CustomColors.primary,
  grey: CustomColors.grey,
  page: CustomColors.background,
  inactive: CustomColors.inactive,
  dark: CustomColors.navBar,
  pinpointStroke: '#242424',
  controlLight: CustomColors.silver,
  darkBackground: '#2C2A2A',
  satelliteBackground: CustomColors.lightGrey,
  cardStroke: CustomColors.darkGrey,
  disabledText: CustomColors.disabledAlt,
  white: CustomColors.white,
  black: CustomColors.black,
  failureRed: '#CF3329',
  notLive: '#DADADA',
  closeShade: CustomColors.background,
} as const;

/** The outline greys that blend with the dark map tiles, from dark to light. */
export const MapShadeColors = {
  shade21: '#212121',
  shade22: '#222222',
  shade23: '#232323',
  shade24: '#242424',
  shade25: '#252525',
  shade27: '#272727',
  shade31: '#313131',
} as const;

/** The live ring runs from this red to the accent; a check-in that is over has a flat grey ring. */
export const CheckInColors = {
  liveStart: CustomColors.live,
  liveEnd: CustomColors.primary,
  notLive: MapColors.notLive,
  showMoreRing: CustomColors.inactive,
  showMoreFill: CustomColors.mapBackground,
  skeleton: CustomColors.tierSkeleton,
  liveIcon: CustomColors.warningRed,
  notLiveLabel: '#525252',
  white: KitColors.white,
  buttonOn: CustomColors.primary,
  buttonOnText: KitColors.onAccent,
  buttonOff: KitColors.disabledAlt,
  buttonOffText: KitColors.grey,
} as const;

/** Top and bottom of each tier's bright gradient, and of its dark one; tiers are 1 Bronze, 2 Silver, 3 Gold. */
export const TierColors = {
  1: {
    top: CustomColors.rankGradientLight,
    bottom: CustomColors.rankGradientDark,
    darkTop: '#A1642A',
    darkBottom: '#573F14',
  },
  2: { top: '#FCFCFC', bottom: '#5C5C5C', darkTop: '#A2A2A2', darkBottom: '#414141' },
  3: { top: '#FFE920', bottom: '#CC8504', darkTop: '#A59514', darkBottom: '#865A04' },
} as const;

/** Sample colours of the kit preview pages, which show the kit with brand and test colours. */
export const KitPreviewColors = {
  whatsapp: '#5FB240',
  messenger: '#3485F7',
  instagramGradient: 'linear-gradient(45deg, #FEDA75, #D62976, #4F5BD5)',
  goldGradient: `linear-gradient(to bottom, ${TierColors[3].top}, ${TierColors[3].bottom})`,
  bronzeGradient: `linear-gradient(to bottom, ${TierColors[1].top}, ${TierColors[1].bottom})`,
  sampleGradient: 'linear-gradient(90deg, #3a6, #36a)',
} as const;
