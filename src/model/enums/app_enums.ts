import { defineEnum, defineEnumWithFields, type EnumValue } from './enum_kit';

// Enumerations of the app core.

/** Declaration order is relied on. */
export const Flavor = defineEnumWithFields('Flavor', {
  DEV: { label: 'development' },
  ACC: { label: 'acceptance' },
  PROD: { label: 'production' },
});
export type Flavor = EnumValue<typeof Flavor>;

export const SLServiceLevel = defineEnumWithFields('SLServiceLevel', {
  DANGER: { sendToCrashReports: true, label: 'Danger', crashReportLevel: 'error' },
  WARNING: { sendToCrashReports: true, label: 'Warning', crashReportLevel: 'warning' },
  INFO: { sendToCrashReports: false, label: 'Info', crashReportLevel: 'info' },
});
export type SLServiceLevel = EnumValue<typeof SLServiceLevel>;

export const AnalyticsType = defineEnum('AnalyticsType', ['FIREBASE', 'POSTHOG']);
export type AnalyticsType = EnumValue<typeof AnalyticsType>;

/** Declaration order is relied on; the name is the stored form. `isKm` is undefined for automatic. */
export const MetricsType = defineEnumWithFields('MetricsType', {
  automatic: { isKm: undefined as boolean | undefined },
  kilometers: { isKm: true as boolean | undefined },
  miles: { isKm: false as boolean | undefined },
});
export type MetricsType = EnumValue<typeof MetricsType>;

/** Declaration order is relied on (watermark icon: 0 tournament, 1 challenge). */
export const ContestType = defineEnum('ContestType', ['TOURNAMENT', 'MONTHLY_CHALLENGE', 'BATTLE']);
export type ContestType = EnumValue<typeof ContestType>;
