/*
 * Turns settings events into new AppSettingsState values and keeps the sport filter and distance
 * unit in the preference store. A start run reads the device volume, loads sports, tags and points
 * rules, then reads the stored choices, emitting states along the way. Volume reports from the
 * device come in through a listener that adds them back as events, so they reach the state through
 * the handlers too. The two save handlers write to the store first and show the new value only
 * once that worked. Closing the bloc ends the volume listener.
 */
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { Sports } from '@/shared/services/sports/sports';
import { Tags } from '@/shared/services/tags/tags';
import { defaultMediaVolume, type MediaVolumePort } from '@/platform/media_volume';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { Bloc, droppable, sequential, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BattlePointsInfo } from '@/shared/services/battle_points_info';
import { DedicationPointsInfo } from '@/shared/services/dedication_points_info';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { PreferenceStore } from '@/shared/services/preference_store';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import {
  AppSettingsStarted,
  EnableDisableSound,
  UpdateDeviceVolume,
  UpdateMetricsType,
  UpdateSportIds,
  type AppSettingsEvent,
} from './app_settings_event';
import { AppSettingsState } from './app_settings_state';
import { MetricsType, MetricsValue, type MetricsPorts } from './metrics_type';
import { locator } from '@/shared/services/service_locator';

/** The device volume a toggle sets when sound goes on with the device muted. */
export const UNMUTE_VOLUME = 0.2;

const FIRST_RETRY_DELAY_MS = 1000;
const MAX_RETRY_DELAY_MS = 30_000;

/** The wait before a start run that follows `failures` failed runs in a row: 1 s, 2 s, 4 s … at most 30 s. */
export function startRetryDelayMs(failures: number): number {
  // Without this guard 0 failures would give 1000 * 2 ** -1, a wait of 500 ms before the very
  // first run.
  if (failures <= 0) return 0;
  // The fifth failure in a row gives 1000 * 16 = 16 s; the sixth would give 32 s and is held at 30
  // s.
  return Math.min(FIRST_RETRY_DELAY_MS * 2 ** (failures - 1), MAX_RETRY_DELAY_MS);
}

/**
 * Every dependency is optional. The services come as getters, so the locator is asked at each use
 * and not when the bloc is built; `log` is the exception, as the constructor already calls it
 * once.
 */
export interface AppSettingsDeps {
  preferences?: PreferenceStore;
  mediaVolume?: MediaVolumePort;
  sports?: () => Sports;
  tags?: () => Tags;
  battlePoints?: () => BattlePointsInfo;
  dedicationPoints?: () => DedicationPointsInfo;
  /** The ports of the distance-unit lookup; the process defaults when absent. */
  metricsPorts?: MetricsPorts;
  log?: () => SLService;
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Starts every load at once and gives their promises to be awaited in order. A load that throws
 * still throws where it is awaited; one never awaited, after an earlier one threw, is not reported
 * as unhandled.
 */
function startTogether<T extends readonly (() => Promise<unknown>)[]>(
  loads: T,
): { [K in keyof T]: Promise<Awaited<ReturnType<T[K]>>> } {
  return loads.map((load) => {
    // Calling the load inside `then` turns a synchronous throw, such as one from the getter, into
    // a rejection of this promise, so it cannot stop the other loads from starting.
    const started = Promise.resolve().then(load);
    // This handler only marks the rejection as handled. The promise returned is `started` itself,
    // so awaiting it still throws.
    started.catch(() => {});
    return started;
  }) as { [K in keyof T]: Promise<Awaited<ReturnType<T[K]>>> };
}

/** The app-wide settings: clip sound and device volume, the sport filter, the distance unit and the points rules. */
export class AppSettingsBloc extends Bloc<AppSettingsEvent, AppSettingsState> {
  private readonly preferences: PreferenceStore;
  private readonly mediaVolume: MediaVolumePort;
  private readonly sports: () => Sports;
  private readonly tags: () => Tags;
  private readonly battlePoints: () => BattlePointsInfo;
  private readonly dedicationPoints: () => DedicationPointsInfo;
  /**
   * Passed on as it is: undefined makes `MetricsType.calculate` fall back to its default
   * parameter.
   */
  private readonly metricsPorts: MetricsPorts | undefined;
  private readonly log: () => SLService;
  private readonly delay: (ms: number) => Promise<void>;
  private readonly transaction: PerformanceTransaction;
  private readonly stopVolumeUpdates: () => void;
  /**
   * Counts the start runs in a row that threw; a run that reaches its end sets it back to 0. A
   * points load that returns a failure value does not throw, so it does not count here.
   */
  private failedStarts = 0;

  constructor(deps: AppSettingsDeps = {}) {
    super(new AppSettingsState());
    this.preferences = deps.preferences ?? PreferenceStore.shared;
    this.mediaVolume = deps.mediaVolume ?? defaultMediaVolume();
    this.sports = deps.sports ?? (() => locator.get(Sports));
    this.tags = deps.tags ?? (() => locator.get(Tags));
    this.battlePoints = deps.battlePoints ?? (() => locator.get(BattlePointsInfo));
    this.dedicationPoints = deps.dedicationPoints ?? (() => locator.get(DedicationPointsInfo));
    this.metricsPorts = deps.metricsPorts;
    this.log = deps.log ?? (() => locator.get(SLService));
    this.delay = deps.delay ?? wait;
    // Needs `this.log`, so it has to stay below that assignment.
    this.transaction = this.log().startTransaction(SentryTransactionKeys.appSettingsStarted);

    // A start arriving while one runs is dropped, so restarts never overlap.
    this.on(AppSettingsStarted, (_e, emit) => this._onAppSettingsStarted(emit), droppable);
    // The handler reads the flag, awaits the volume and then emits the opposite. Run side by side,
    // two toggles could both read the same flag and one would be lost; in sequence, true becomes
    // false and then true again.
    this.on(EnableDisableSound, (_e, emit) => this._onUpdateSound(emit), sequential);
    this.on(UpdateDeviceVolume, (e, emit) => this._onUpdateDeviceVolume(e, emit));
    this.on(UpdateSportIds, (e, emit) => this._onUpdateSportIds(e, emit));
    this.on(UpdateMetricsType, (e, emit) => this._onUpdateMetricsType(e, emit));

    // Subscribed last because the callback adds events, which need the handlers registered above.
    this.stopVolumeUpdates = this.mediaVolume.onVolumeChanged((volume) => this.onDeviceVolume(volume));
  }

  /** Muting the device mutes the clips; raising it from 0 unmutes them. The first report only records. */
  private onDeviceVolume(volume: number): void {
    const { enableSound, deviceVolume } = this.state;
    // Compares with the previous report, which the state still holds because the new one is
    // recorded by the event added last. With sound on, 0.5 followed by 0 adds a toggle; another 0
    // counts as unchanged and adds none.
    const changed = deviceVolume !== undefined && deviceVolume !== volume;
    if (enableSound && volume === 0 && changed) this.add(new EnableDisableSound());
    else if (!enableSound && volume > 0 && changed) this.add(new EnableDisableSound());
    this.add(new UpdateDeviceVolume(volume));
  }

  /**
   * Runs the whole start in one try block: whatever throws ends the run as a failure and lengthens
   * the wait before the next one. States emitted before the throw stay in place, since each later
   * one is a copy of the current state.
   */
  private async _onAppSettingsStarted(emit: Emitter<AppSettingsState>): Promise<void> {
    try {
      emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
      // Repeated failures back off instead of hammering the back end.
      const backOff = startRetryDelayMs(this.failedStarts);
      // The status is already in progress during this wait, and start events that arrive meanwhile
      // are dropped.
      if (backOff > 0) await this.delay(backOff);

      // Only a volume of exactly 0 turns the sound off. An unreadable volume comes back as
      // undefined and leaves the flag alone.
      if ((await this.readDeviceVolume()) === 0) emit(this.state.copyWith({ enableSound: false }));

      // None of the four loads needs another's answer: they go out together and are taken in order.
      const loads = startTogether([
        () => this.sports().getAllSportsInit(),
        () => this.tags().getAllTags(),
        () => this.dedicationPoints().getAllDedicationPointsInfoInit(),
        () => this.battlePoints().getAllBattlePointsInfoInit(),
      ] as const);
      // The results of the first two loads are not used here; awaiting them makes the run wait for
      // them and sends a rejection to the catch block.
      await loads[0];
      await loads[1];

      // The two points loads report a failure as a value, so a failed one puts its error in the
      // state and the run goes on.
      const dedication = await loads[2];
      emit(
        dedication.isFailure()
          ? this.state.copyWith({ error: dedication.error, status: SubmissionStatus.failure })
          : this.state.copyWith({
              allDedicationPointsInfo: dedication.value,
              status: SubmissionStatus.success,
            }),
      );
      const battle = await loads[3];
      // Copies from `this.state` as it is now, so the dedication rules emitted just before are
      // kept.
      emit(
        battle.isFailure()
          ? this.state.copyWith({ error: battle.error, status: SubmissionStatus.failure })
          : this.state.copyWith({ allBattlePointsInfo: battle.value, status: SubmissionStatus.success }),
      );

      const stored = await this.preferences.getStringList(PreferenceKeys.filterSkillsSaved);
      // An empty stored list counts as nothing stored. The fallback reads the ids synchronously,
      // so it has to come after the sports load awaited above.
      const sportIds =
        stored && stored.length > 0 ? stored : this.sports().getAllSportsIds({ excludeSupporter: true });
      const metrics = await this.startMetrics();

      emit(this.state.copyWith({ status: SubmissionStatus.success, sportIds, metrics }));
      // Reset only here, after the last step that can throw, so a run that fails halfway still
      // counts as failed.
      this.failedStarts = 0;
    } catch (error) {
      this.failedStarts += 1;
      // The failure state goes out before the log call is awaited, so listeners do not wait for
      // logging. The thrown text goes to the log, not into the state.
      emit(this.state.copyWith({ status: SubmissionStatus.failure }));
      await this.log().log(SLServiceLevel.DANGER, thrownErrorText(error), {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction: this.transaction,
      });
    } finally {
      // A rejection from `finish` is swallowed so that it cannot turn a completed run into a
      // failed handler.
      await this.transaction.finish().catch(() => {});
    }
  }

  /**
   * The stored unit, else the one of the user's place. At start a failed or empty position or
   * place lookup counts as no position, and a stored name that is no unit as nothing stored,
   * so the start always completes.
   */
  private async startMetrics(): Promise<MetricsValue> {
    const name = await this.preferences.getString(PreferenceKeys.metricValueSaved);
    if (name !== null) {
      try {
        // `byName` throws a RangeError for an unknown name; the catch logs it and control falls
        // through to the position lookup below.
        return MetricsType.byName(name).value;
      } catch (error) {
        await this.log().log(
          SLServiceLevel.WARNING,
          `Ignored the stored distance unit: ${thrownErrorText(error)}`,
        );
      }
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by this catch
      // block.
      return await MetricsType.calculate(this.metricsPorts);
    } catch (error) {
      await this.log().log(
        SLServiceLevel.INFO,
        `No position for the distance unit: ${thrownErrorText(error)}`,
      );
      return MetricsType.kilometers.value;
    }
  }

  /**
   * Gives undefined when the volume cannot be read, so callers can tell that apart from a muted
   * device, which is 0.
   */
  private async readDeviceVolume(): Promise<number | undefined> {
    try {
      return await this.mediaVolume.getVolume();
    } catch {
      return undefined;
    }
  }

  private async _onUpdateSound(emit: Emitter<AppSettingsState>): Promise<void> {
    // Fixed before the await, so the value emitted below is the opposite of the flag at the time
    // this handler began.
    const enableSound = !this.state.enableSound;
    const volume = await this.readDeviceVolume();
    // Sound going on with the device at 0 would stay unheard, so the volume is raised first. If
    // raising it fails, the flag still changes.
    if (volume === 0 && enableSound) {
      await this.mediaVolume.setVolume(UNMUTE_VOLUME, { showSystemUI: true }).catch(() => {});
    }
    emit(this.state.copyWith({ enableSound }));
  }

  private _onUpdateDeviceVolume(event: UpdateDeviceVolume, emit: Emitter<AppSettingsState>): void {
    emit(this.state.copyWith({ deviceVolume: event.volume }));
  }

  private async _onUpdateSportIds(event: UpdateSportIds, emit: Emitter<AppSettingsState>): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      // Written before the state changes: when the write fails, the old filter stays in the state
      // and matches what listeners last saw.
      await this.preferences.setStringList(PreferenceKeys.filterSkillsSaved, event.sportIds);
    } catch (error) {
      await this.storageFailed(emit, 'sport filter', error);
      return;
    }
    // Copies the list, so a later change to the event's array does not reach the state.
    emit(this.state.copyWith({ sportIds: [...event.sportIds], status: SubmissionStatus.success }));
  }

  private async _onUpdateMetricsType(
    event: UpdateMetricsType,
    emit: Emitter<AppSettingsState>,
  ): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.inProgress }));
    try {
      // Stores only the name of the type; `startMetrics` turns it back into a value through
      // `byName`.
      await this.preferences.setString(PreferenceKeys.metricValueSaved, event.metrics.type.name);
    } catch (error) {
      await this.storageFailed(emit, 'distance unit', error);
      return;
    }
    emit(this.state.copyWith({ metrics: event.metrics, status: SubmissionStatus.success }));
  }

  /**
   * Shared end of both save handlers. It changes only the status, and `what` is the setting's name
   * as it reads in the log message.
   */
  private async storageFailed(emit: Emitter<AppSettingsState>, what: string, error: unknown): Promise<void> {
    emit(this.state.copyWith({ status: SubmissionStatus.failure }));
    await this.log().log(SLServiceLevel.WARNING, `Failed to save the ${what}: ${thrownErrorText(error)}`);
  }

  override async close(): Promise<void> {
    // Stops the reports first, so that none adds an event to a bloc that is closing.
    this.stopVolumeUpdates();
    await super.close();
  }
}
