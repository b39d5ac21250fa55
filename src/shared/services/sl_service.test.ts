/*
 * Checks what SLService sends to the crash report, the console and a transaction for each kind of
 * entry, and that logging does not disturb its caller. Each test gets a new service over two
 * recorders: one keeps captures and transactions, the other console writes. Most tests log an
 * entry and then compare what the recorders hold. The last group tests the development console
 * logger on its own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import {
  DevConsoleLogger,
  SLService,
  SLServiceLevel,
  type ConsoleLogger,
  type ConsoleSeverity,
} from './sl_service';
import { SentryTransactionKeys } from './sentry_transaction_keys';

class RecordingConsole implements ConsoleLogger {
  /**
   * One item per write, so a boxed entry of several lines counts once.
   */
  lines: { severity: ConsoleSeverity; text: string }[] = [];
  write(severity: ConsoleSeverity, text: string): void {
    this.lines.push({ severity, text });
  }
}

let crashReport: RecordingCrashReport;
let out: RecordingConsole;
let sl: SLService;

beforeEach(() => {
  crashReport = new RecordingCrashReport();
  out = new RecordingConsole();
  sl = new SLService({ crashReport, console: out });
});

describe('SLService.log', () => {
  // An expected undefined means no capture at all: INFO is not sent because of its level, and
  // notSendToSentry holds back even DANGER.
  it.each([
    [SLServiceLevel.DANGER, {}, 'error'],
    [SLServiceLevel.WARNING, {}, 'warning'],
    [SLServiceLevel.INFO, {}, undefined],
    [SLServiceLevel.DANGER, { notSendToSentry: true }, undefined],
    [SLServiceLevel.WARNING, { notSendToSentry: true }, undefined],
  ])('%s %o reaches the crash-report service at %s', async (level, options, expected) => {
    await sl.log(level, 'boom', options);
    expect(crashReport.captures.map((c) => c.level)).toEqual(expected ? [expected] : []);
    // The console copy does not depend on whether the entry was sent.
    expect(out.lines).toHaveLength(1);
    expect(out.lines[0].severity).toBe(level.consoleSeverity);
  });

  it('sends the message as an exception with the given stack trace, in call order', async () => {
    const stack = 'Error: first\n    at somewhere (file.ts:1:1)';
    await sl.log(SLServiceLevel.DANGER, 'first', { stackTrace: stack });
    await sl.log(SLServiceLevel.WARNING, new Error('second'));
    // An Error given as the message is turned into text with its class name in front, hence
    // 'Error: second'; a string is kept as it is.
    expect(crashReport.captures.map((c) => c.message)).toEqual(['first', 'Error: second']);
    expect(crashReport.captures[0].error.stack).toBe(stack);
  });

  it('marks a given transaction failed without finishing it, and still reports the entry', async () => {
    const transaction = sl.startTransaction(SentryTransactionKeys.getAllTags);
    await sl.log(SLServiceLevel.WARNING, 'tags failed', { transaction });
    const recorded = crashReport.transactions[0];
    expect(recorded.status).toBe('internal_error');
    expect(recorded.thrownError?.message).toBe('tags failed');
    // Finishing is left to whoever started the transaction, as shareContent does in its finally.
    expect(recorded.finished).toBe(false);
    expect(crashReport.captures).toMatchObject([{ level: 'warning', message: 'tags failed' }]);
  });

  it('writes the entry time and label on the console line', async () => {
    // Months count from 0 here, so this is 2 January. The date is built and printed in local time,
    // which keeps the expected text independent of the machine's time zone.
    await sl.log(SLServiceLevel.INFO, 'hello', { dateTime: new Date(2024, 0, 2, 3, 4, 5, 6) });
    expect(out.lines[0].text).toContain('2024-01-02 03:04:05.006 [Info] hello');
  });

  it('keeps ID tokens out of the console copy and the crash report', async () => {
    const jwt = 'eyJhbGciOiJub25lIn0.eyJ1c2VyX2lkIjoiYWJjIn0.';
    // The token is put in both the message and the stack trace because log redacts the two
    // separately.
    await sl.log(SLServiceLevel.DANGER, `request failed: Authorization: Bearer ${jwt}`, {
      stackTrace: `token ${jwt}`,
    });
    // JSON.stringify leaves out an Error's own message and stack, so they are listed one by one;
    // passing the whole capture would hide a leak.
    const everything = JSON.stringify([
      out.lines,
      crashReport.captures[0].message,
      crashReport.captures[0].error.stack,
    ]);
    expect(everything).not.toContain(jwt);
    // Shows that the token was masked and the rest of the entry kept, not that the entry was
    // dropped.
    expect(everything).toContain('Bearer [Filtered]');
  });

  it('does nothing with the crash-report service before it has started', async () => {
    const idle = new RecordingCrashReport({ started: false });
    const early = new SLService({ crashReport: idle, console: out });
    const transaction = early.startTransaction(SentryTransactionKeys.appSettingsStarted);
    // An inert transaction is skipped by log, so passing one needs no check by the caller.
    await early.log(SLServiceLevel.DANGER, 'early', { transaction });
    expect(transaction.inert).toBe(true);
    expect(idle.captures).toEqual([]);
    await expect(transaction.finish()).resolves.toBeUndefined();
  });

  it('never throws, even when the crash-report client does', async () => {
    // Replaces the method on this test's recorder only; beforeEach makes another, so nothing has
    // to be restored.
    crashReport.captureException = () => {
      throw new Error('client down');
    };
    await expect(sl.log(SLServiceLevel.DANGER, 'x')).resolves.toBeUndefined();
    // The capture is tried before the console write, so this line proves that its failure does not
    // stop the later step.
    expect(out.lines).toHaveLength(1);
  });
});

describe('SLService.startTransaction', () => {
  it('starts the record with its name, operation and description', () => {
    const transaction = sl.startTransaction(SentryTransactionKeys.getShareContent);
    expect(transaction).toMatchObject({
      name: 'shareContent()',
      operation: 'task',
      description: 'Share the content',
    });
    expect(crashReport.transactions).toHaveLength(1);
  });

  it('keeps the two personal-spots records apart though their texts are equal', () => {
    expect(SentryTransactionKeys.personalSpotsQuery).toEqual(SentryTransactionKeys.getPersonalSpotsQuery);
    // Equal texts are allowed, but each key must stay an object of its own, so merging the two
    // would fail here.
    expect(SentryTransactionKeys.personalSpotsQuery).not.toBe(SentryTransactionKeys.getPersonalSpotsQuery);
  });
});

describe('DevConsoleLogger', () => {
  it('writes nothing in release builds', () => {
    const calls: unknown[] = [];
    // The logger writes to the global console, so the method is swapped for the test and put back
    // in the finally, or later tests would lose their error output.
    const original = globalThis.console.error;
    globalThis.console.error = (...args: unknown[]) => calls.push(args);
    try {
      // The flag is passed by hand because its default follows the build mode the tests run in.
      new DevConsoleLogger(false).write('error', 'hidden');
      new DevConsoleLogger(true).write('error', 'shown');
    } finally {
      globalThis.console.error = original;
    }
    expect(calls).toEqual([['shown']]);
  });
});
