/*
 * Holds one read-only snapshot of the settings, which the bloc replaces with a changed copy
 * instead of editing it. The constructor fills in defaults for whatever is left out, `copyWith`
 * passes the current values through that same constructor, and `props` gives Equatable the values
 * to compare. A new field therefore has to be added in all three places.
 */
import type { BattlePoint, DedicationPoint } from '@/model/points';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Equatable } from '@/model/entity/equatable';
import { MetricsType, MetricsValue } from './metrics_type';

export interface AppSettingsFields {
  enableSound: boolean;
  /**
   * Undefined until the device has reported a volume; the bloc relies on this to tell a first
   * report from a change.
   */
  deviceVolume?: number;
  allDedicationPointsInfo?: readonly DedicationPoint[];
  allBattlePointsInfo?: readonly BattlePoint[];
  status: SubmissionStatus;
  error: string;
  sportIds: readonly string[];
  metrics: MetricsValue;
}

/** What every screen shares: clip sound, device volume, points rules, the sport filter and the distance unit. */
export class AppSettingsState extends Equatable implements AppSettingsFields {
  readonly enableSound: boolean;
  readonly deviceVolume?: number;
  readonly allDedicationPointsInfo?: readonly DedicationPoint[];
  readonly allBattlePointsInfo?: readonly BattlePoint[];
  readonly status: SubmissionStatus;
  /** The error text of the last failed rules load. */
  readonly error: string;
  readonly sportIds: readonly string[];
  readonly metrics: MetricsValue;

  constructor(f: Partial<AppSettingsFields> = {}) {
    super();
    this.enableSound = f.enableSound ?? false;
    this.deviceVolume = f.deviceVolume;
    this.allDedicationPointsInfo = f.allDedicationPointsInfo;
    this.allBattlePointsInfo = f.allBattlePointsInfo;
    this.status = f.status ?? SubmissionStatus.pure;
    this.error = f.error ?? '';
    this.sportIds = f.sportIds ?? [];
    // Starts as automatic but already reading as kilometres, whereas `MetricsType.automatic.value`
    // leaves `isKm` undefined.
    this.metrics = f.metrics ?? new MetricsValue(true, MetricsType.automatic);
  }

  /**
   * A field missing here would let two states that differ only in that field compare as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.enableSound,
      this.deviceVolume,
      this.allDedicationPointsInfo,
      this.allBattlePointsInfo,
      this.status,
      this.error,
      this.sportIds,
      this.metrics,
    ];
  }

  /** A field left out keeps its value (so none can be reset to undefined here). */
  copyWith(patch: Partial<AppSettingsFields>): AppSettingsState {
    // `??` falls back only on null and undefined, so false, 0, an empty text and an empty list are
    // taken as new values: a patch with `deviceVolume: 0` does record 0.
    return new AppSettingsState({
      enableSound: patch.enableSound ?? this.enableSound,
      deviceVolume: patch.deviceVolume ?? this.deviceVolume,
      allDedicationPointsInfo: patch.allDedicationPointsInfo ?? this.allDedicationPointsInfo,
      allBattlePointsInfo: patch.allBattlePointsInfo ?? this.allBattlePointsInfo,
      status: patch.status ?? this.status,
      error: patch.error ?? this.error,
      sportIds: patch.sportIds ?? this.sportIds,
      metrics: patch.metrics ?? this.metrics,
    });
  }
}
