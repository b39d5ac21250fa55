/*
 * Checks what each share target receives and what the user sees when sharing fails, without a real
 * app or share sheet. A helper builds the object under test around recorders and a launch function
 * chosen by the test; the assertions then read the launched URLs, the shared entries and the
 * current snack bar.
 */
import { describe, expect, it } from 'vitest';
import en from '@/gen_l10n/en/referral';
import { RecordingCrashReport } from '@/platform/crash_report/recording_crash_report';
import { RecordingShareSheet } from '@/platform/share_sheet';
import { SLService } from '@/shared/services/sl_service';
import { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { ReferralShareFunctions } from './referral_share_functions';

/**
 * The default username contains "&", and the link below has "?", "=" and "#", characters that
 * would cut or split a URL's query if they weren't encoded.
 */
function make(launch: (url: string) => Promise<boolean>, username = '@lena&co') {
  const sheet = new RecordingShareSheet();
  const messenger = new ScaffoldMessenger();
  const launched: string[] = [];
  const sl = new SLService({ crashReport: new RecordingCrashReport(), console: { write: () => {} } });
  const fns = new ReferralShareFunctions(messenger, en, 'abcdef', 'https://l.test/a?b=1#x', {
    launch: (url) => {
      launched.push(url);
      return launch(url);
    },
    share: {
      // Returns another address than the link given to the constructor, so a test can tell a newly
      // made link from the stored one.
      links: () => ({ createDynamicLink: async () => 'https://l.test/new' }),
      sheet: () => sheet,
      log: () => sl,
    },
    // Answers in place of the signed-in user, so the message doesn't depend on the locator.
    usernameWithTag: () => username,
    console: { error: () => {} },
  });
  return { fns, sheet, messenger, launched };
}

/**
 * Spelled out instead of built from the English texts, so a change to their wording has to be
 * repeated here.
 */
const message =
  '@lena&co invited you to join Pivora. \n \n Use the following code: \n ABC-DEF \n \n Or use: ';

describe('ReferralShareFunctions', () => {
  it('WhatsApp gets the message and link encoded whole', async () => {
    const { fns, launched, messenger } = make(async () => true);
    await fns.shareCodeWhatsapp();
    expect(launched[0].startsWith('whatsapp://send?text=')).toBe(true);
    expect(decodeURIComponent(launched[0].slice('whatsapp://send?text='.length))).toBe(
      `${message}\n\nhttps://l.test/a?b=1#x`,
    );
    // Looks at the raw URL: no "&", "#" or "+", and no second "=" after the one that follows
    // "text".
    expect(launched[0]).not.toMatch(/[&#+]|=.*=/);
    expect(messenger.getCurrent()).toBeNull();
  });

  it('the share sheet gets the message, " - " and a new link', async () => {
    const { fns, sheet } = make(async () => true);
    await fns.shareCode();
    expect(sheet.shared).toEqual([{ text: `${message} - https://l.test/new`, subject: message }]);
  });

  // Each row gives a name, the outcome of the launch, the expected number of share sheet entries
  // and whether the error snack bar appears.
  it.each([
    [
      'a missing app falls back to the sheet, no snack bar',
      () => Promise.reject(new Error('ACTIVITY_NOT_FOUND')),
      1,
      false,
    ],
    ['an app answering false shows the error for 5 s', () => Promise.resolve(false), 0, true],
    ['any other failure shows the error', () => Promise.reject(new Error('boom')), 0, true],
  ])('Messenger: %s', async (_, launch, shares, snack) => {
    const { fns, sheet, messenger, launched } = make(launch);
    await fns.shareCodeMessenger();
    expect(launched).toEqual([`fb-messenger://share?link=${encodeURIComponent('https://l.test/a?b=1#x')}`]);
    expect(sheet.shared).toHaveLength(shares);
    expect(messenger.getCurrent()).toEqual(
      snack ? expect.objectContaining({ text: en.shareCodeError, isError: true, durationSec: 5 }) : null,
    );
  });
});
