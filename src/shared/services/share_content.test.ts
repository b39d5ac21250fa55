/*
 * Checks how links are encoded and what reaches the share sheet, the crash report and the
 * transaction when content is shared. The deps helper joins a DynamicLinkService over fake
 * platform ports to a recording sheet and a recording crash report. Tests pass its d to the share
 * functions, then read the recorders to see the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ProfileScreenArguments } from '@/config/routes/arguments/profile_screen_arguments';
import { loadLocalizations } from '@/gen_l10n/app_localizations';
import en from '@/gen_l10n/en';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { LongLinkBuilder } from '@/platform/link_builder/long_link_builder';
import { FakeLinkSource } from '@/platform/link_source/fake_link_source';
import { FakePackageInfo } from '@/platform/package_info/fake_package_info';
import { RecordingShareSheet } from '@/platform/share_sheet';
import { buildLinkUrl, DynamicLinkService } from './dynamic_link_service';
import { shareContent, shareUserContent, shareVideo, type ShareContentDeps } from './share_content';
import { SLService } from './sl_service';

const domain = 'https://share.pivora.test';

/**
 * With failLinks the link step rejects, so the sheet is not reached. The recorders are returned
 * beside d because shareContent itself resolves to nothing.
 */
function deps(failLinks = false) {
  const sheet = new RecordingShareSheet();
  const crash = new RecordingCrashReport();
  const sl = new SLService({ crashReport: crash, console: { write: () => {} } });
  const service = new DynamicLinkService({
    linkBuilder: new LongLinkBuilder(),
    linkSource: new FakeLinkSource(),
    packageInfo: new FakePackageInfo({
      appId: 'com.pivora.pivora',
      appName: 'Pivora',
      version: '1',
      build: '1',
    }),
    shareUrl: () => domain,
    log: () => {},
  });
  const links = failLinks ? { createDynamicLink: () => Promise.reject(new Error('no network')) } : service;
  const d: ShareContentDeps = { links: () => links, sheet: () => sheet, log: () => sl };
  return { d, sheet, crash };
}

describe('the long link', () => {
  it.each([
    ['a space becomes "+"', { n: 'a b' }, 'n=a+b'],
    ['"~" and "-._" stay', { n: 'a~b-c.d_e' }, 'n=a~b-c.d_e'],
    ['"*" and "&" are %-encoded', { n: 'a*b&c' }, 'n=a%2Ab%26c'],
    ['an empty value is a bare key', { a: '', b: 'x' }, 'a&b=x'],
    ['a missing value is a bare key', { a: null, b: undefined }, 'a&b'],
    ['pairs keep the map order', { z: '1', a: '2' }, 'z=1&a=2'],
  ])('%s', (_, query, expected) => {
    // The names and values are form-encoded, so a space is "+" rather than "%20", and a pair
    // without a value loses its "=" as well.
    expect(buildLinkUrl(domain, 'clip', query)).toBe(`${domain}/clip?${expected}`);
  });
});

describe('shareContent', () => {
  it('gives the sheet the text, " - " and the link, with the text as subject, and finishes its transaction', async () => {
    const { d, sheet, crash } = deps();
    await shareContent({ id: 'v 1' }, 'Look', 'clip', 'Look', d);
    // The id 'v 1' has a space, which shows that the query is encoded on its way into the text:
    // id=v+1.
    expect(sheet.shared).toEqual([{ text: `Look - ${domain}/clip?id=v+1`, subject: 'Look' }]);
    // An undefined status means that the transaction was finished without having been marked
    // failed.
    expect(crash.transactions.map((t) => [t.name, t.finished, t.status])).toEqual([
      ['shareContent()', true, undefined],
    ]);
    expect(crash.captures).toEqual([]);
  });

  it.each([
    ['the sheet', false],
    ['the link service', true],
  ])('logs a failure of %s at DANGER, finishes the transaction and resolves', async (_, failLinks) => {
    // The two cases fail on either side of the link: one rejects while creating it, the other has
    // the link but a broken sheet. Both must end in the same log entry and transaction status.
    const { d, sheet, crash } = deps(failLinks);
    if (!failLinks) sheet.failWith = new Error('sheet broke');
    // A caller may leave the promise unhandled, so even a failed share has to resolve.
    await expect(shareContent({ id: 'v1' }, 's', 'clip', 't', d)).resolves.toBeUndefined();
    expect(crash.captures).toHaveLength(1);
    expect(crash.captures[0].message).toContain('Failed to share content: ');
    expect(crash.transactions[0].finished).toBe(true);
    expect(crash.transactions[0].status).toBe('internal_error');
  });

  it('"Share Link" shares "Check the clip of " and the plain username, in each language', async () => {
    const { d, sheet } = deps();
    await shareVideo(en, 'lena_bmx', 'v1', d);
    await shareVideo(await loadLocalizations('es'), 'lena_bmx', 'v1', d);
    expect(sheet.shared.map((m) => m.text)).toEqual([
      `Check the clip of lena_bmx - ${domain}/clip?id=v1`,
      `Mira el clip de lena_bmx - ${domain}/clip?id=v1`,
    ]);
  });

  it('shares a profile without picture or skill with their bare keys, named without the "@"', async () => {
    const { d, sheet } = deps();
    // The "@" is dropped from the sentence only. The link keeps it as %40, and the missing picture
    // and skill stay in the query as imageUrl and skillId without values.
    await shareUserContent(en, new ProfileScreenArguments({ username: '@ann b', userId: 'u1' }), d);
    expect(sheet.shared[0].text).toBe(
      `Check the legacy of ann b - ${domain}/profile?username=%40ann+b&imageUrl&skillId&userId=u1`,
    );
  });
});
