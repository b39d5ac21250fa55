import type { MetricsValue } from './metrics_type';

export abstract class AppSettingsEvent {
  protected readonly _appSettingsEvent = true;
}

/** The app's data start: registries, points rules, the stored filter and unit. */
export class AppSettingsStarted extends AppSettingsEvent {}

/** Toggles clip sound. */
export class EnableDisableSound extends AppSettingsEvent {}

/** The device reported a new media volume. */
export class UpdateDeviceVolume extends AppSettingsEvent {
  constructor(readonly volume: number) {
    super();
  }
}

/** The app-wide sport filter changed. */
export class UpdateSportIds extends AppSettingsEvent {
  constructor(readonly sportIds: readonly string[]) {
    super();
  }
}

/** The distance unit changed. */
export class UpdateMetricsType extends AppSettingsEvent {
  constructor(readonly metrics: MetricsValue) {
    super();
  }
}
