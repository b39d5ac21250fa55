/*
 * Counts the full 24-hour spans between the install date and the app clock, timed by a monitoring
 * transaction. The date source is kept at module level and created on first use unless one was set
 * before. An unreadable date is logged and counted as 0.
 */
import type { InstallDatePort } from '@/platform/install_date/install_date_port';
import { FirstRunInstallDate } from '@/platform/install_date/first_run_install_date';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { clock } from '@/model/entity/clock';
import { locator } from '@/shared/services/service_locator';

const dayMs = 24 * 60 * 60 * 1000;

let installDate: InstallDatePort | null = null;

/** Installs where the install date comes from; tests install a fake. */
export function setInstallDateSource(source: InstallDatePort | null): void {
  // With null, the next count creates the default source again.
  installDate = source;
}

/** Whole days since the app was installed; 0 when the date cannot be read. Never fails. */
export async function getDaysSinceInstall(): Promise<number> {
  const log = locator.get(SLService);
  const transaction = log.startTransaction(SentryTransactionKeys.getDaysSinceInstall);
  let days = 0;
  try {
    installDate ??= new FirstRunInstallDate(new CapacitorPreferences());
    const installed = await installDate.getInstallDate();
    // The absolute value keeps the count from going negative: a clock two days behind the install
    // date gives 2.
    const elapsed = Math.abs(clock.now().getTime() - installed.getTime());
    // An invalid date has NaN as its time, which would pass through the arithmetic and be
    // returned. Throwing sends it to the catch below, where days is still 0.
    if (!Number.isFinite(elapsed)) throw new Error('Install date is not a valid date');
    days = Math.floor(elapsed / dayMs);
  } catch (error) {
    await log.log(SLServiceLevel.DANGER, String(error), {
      stackTrace: error instanceof Error ? error.stack : undefined,
      transaction,
    });
  }
  // A rejected finish is swallowed so that it cannot cost the caller the day count.
  await transaction.finish().catch(() => {});
  return days;
}
