// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, type PivoraServer } from '../../../../server/app';
import type { TokenVerifier } from '../../../../server/auth';
import { ContentType, ReportOption } from '@/model/enums';
import { FakeAuthToken } from '@/platform/auth_token/fake_auth_token';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SLService } from '@/shared/services/sl_service';
import { SEED_SPOT_IDS } from '../../../../server/seeds/model_core';
import { ReportProvider } from './report_provider';

/**
 * Accepts whatever token it is given and maps it to one seeded user, so the token text in this
 * test carries no meaning.
 */
const verifier: TokenVerifier = {
  verify: async () => ({ uid: 'seed-max', email: 'max@pivora.test', emailVerified: true }),
};

let server: PivoraServer;
let dir: string;

// The database lives in memory and files go to a fresh temporary directory, so runs share no data.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'pivora-report-'));
  server = await createServer({ dbPath: ':memory:', dataDir: dir, tokenVerifier: verifier });
});
afterAll(async () => {
  // The optional call covers a setup that failed before server was assigned; the directory is
  // still removed then.
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

const provider = new ReportProvider(
  () =>
    new GraphQLService({
      authToken: new FakeAuthToken('token-max'),
      // A function, because this provider is built while the module loads and the server gets its
      // address only later, in beforeAll.
      endpoint: () => server.graphqlUrl,
      log: () => new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } }),
    }),
);

describe('ReportProvider against the back end', () => {
  it('stores the report with the caller as reporter and the reasons in order', async () => {
    // A spot on record whose place is gone: only items that exist can be reported.
    const outcome = await provider.reportItemMutation(
      'not a real spot',
      SEED_SPOT_IDS.utrechtPlaza,
      ContentType.SPOT,
      [ReportOption.DOESNT_EXIST, ReportOption.OTHER],
    );
    // Both branches become text, so a refusal shows its error code in the failed assertion instead
    // of a bare false.
    expect(outcome.fold((e) => e, String)).toBe('true');
    // Reads the whole table, which also proves that exactly one row was written. The reporter is
    // not among the values passed to the provider: the back end takes it from the verified token.
    expect(
      server.db.prepare('SELECT reporter_id, content_type, report_types, extra_info FROM reports').all(),
    ).toEqual([
      {
        reporter_id: 'user-max',
        content_type: 'SPOT',
        report_types: '["DOESNT_EXIST","OTHER"]',
        extra_info: 'not a real spot',
      },
    ]);
  });

  it.each([
    ['a reason the content does not offer', ContentType.USER, [ReportOption.REPOST]],
    ['content that cannot be reported', ContentType.TOURNAMENT, [ReportOption.OTHER]],
    ['no reason', ContentType.USER, []],
  ])('refuses %s', async (_, type, reasons) => {
    // The provider checks none of this itself and sends the request as given, so the error code in
    // each row is the back end's answer.
    expect((await provider.reportItemMutation('', 'x', type, reasons)).fold((e) => e, String)).toBe(
      'error-bad-input',
    );
  });
});
