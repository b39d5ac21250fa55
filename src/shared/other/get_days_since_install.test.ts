/*
 * Runs getDaysSinceInstall with the app clock fixed and different install date sources, and checks
 * both the day count and what is reported to the crash recorder. Clock and date source are
 * module-level state, so they are set for each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeInstallDate } from '@/platform/install_date/fake_install_date';
import { FirstRunInstallDate } from '@/platform/install_date/first_run_install_date';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { SLService } from '@/shared/services/sl_service';
import { setClock } from '@/model/entity/clock';
import { getDaysSinceInstall, setInstallDateSource } from './get_days_since_install';
import { locator } from '@/shared/services/service_locator';

let crashReport: RecordingCrashReport;

beforeEach(() => {
  crashReport = new RecordingCrashReport();
  locator.override(SLService, () => new SLService({ crashReport, console: { write: () => {} } }));
  // Months count from zero, so this is 10 June 2024, 09:00 local time.
  setClock(new Date(2024, 5, 10, 9, 0));
});

afterEach(() => {
  setClock();
  // Null drops the fake, so it cannot carry over into a later test.
  setInstallDateSource(null);
});

describe('getDaysSinceInstall', () => {
  // Days are full 24-hour spans, not calendar dates: 23 hours gives 0 although the date changed.
  // In the last row the install date lies two days ahead of the clock and the absolute difference
  // gives 2.
  it.each([
    ['earlier the same day', new Date(2024, 5, 10, 0, 1), 0],
    ['23 hours before', new Date(2024, 5, 9, 10, 0), 0],
    ['exactly a day before', new Date(2024, 5, 9, 9, 0), 1],
    ['a month before', new Date(2024, 4, 10, 9, 0), 31],
    ['a clock set back behind the install date', new Date(2024, 5, 12, 9, 0), 2],
  ])('gives whole days for an install %s', async (_name, installed, days) => {
    setInstallDateSource(new FakeInstallDate(installed));
    expect(await getDaysSinceInstall()).toBe(days);
    expect(crashReport.transactions.map((t) => [t.name, t.finished, t.status])).toEqual([
      ['getDaysSinceInstall()', true, undefined],
    ]);
  });

  it.each([
    ['no install time', new Error('no install time')],
    ['an invalid date', new Date(Number.NaN)],
  ])('gives 0 and logs at DANGER for %s', async (_name, value) => {
    setInstallDateSource(new FakeInstallDate(value));
    expect(await getDaysSinceInstall()).toBe(0);
    expect(crashReport.captures.map((c) => c.level)).toEqual(['error']);
    // The failure path hands the transaction to the logger and then calls finish() itself; the
    // recorder must still count a single finish.
    expect(crashReport.transactions[0]).toMatchObject({ status: 'internal_error', finishCount: 1 });
  });

  it('counts from the first run where the platform keeps no install time', async () => {
    const preferences = new MemoryPreferences();
    // The source gets its own fixed time, so only the app clock moves: 10 to 13 June gives 3.
    setInstallDateSource(new FirstRunInstallDate(preferences, () => new Date(2024, 5, 10, 9, 0)));
    expect(await getDaysSinceInstall()).toBe(0);
    setClock(new Date(2024, 5, 13, 9, 0));
    expect(await getDaysSinceInstall()).toBe(3);
  });
});
