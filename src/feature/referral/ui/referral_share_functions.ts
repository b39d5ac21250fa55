/*
 * Passes a referral code on through WhatsApp, Messenger or the system share sheet, and decides
 * what happens when that fails. The two app methods build a URL and hand it to one private opener,
 * which falls back to the share sheet for a missing app and shows an error snack bar for other
 * failures. The app URLs carry the stored link, while the sheet gets its link from shareContent.
 */
import { RouteNames } from '@/config/routes/route_names';
import type { ReferralTexts } from '@/gen_l10n/en/referral';
import { AuthArguments } from '@/config/routes/arguments/auth_arguments';
import { CurrentUser } from '@/shared/services/current_user';
import { launchExternalApp } from '@/shared/services/launcher';
import { shareContent, type ShareContentDeps } from '@/shared/services/share_content';
import type { ScaffoldMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { CustomSnackBar } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { referralCodeDisplay } from './referral_code_text';
import { locator } from '@/shared/services/service_locator';

/** Names the platform gives an app link whose app is not installed. */
const appMissingErrors = ['ACTIVITY_NOT_FOUND', 'ERROR_APP_NOT_AVAILABLE'];

/**
 * Replacements for the outside services; any left out falls back to the real one.
 */
export interface ReferralShareDeps {
  launch?: (url: string) => Promise<boolean>;
  share?: ShareContentDeps;
  usernameWithTag?: () => string;
  console?: Pick<Console, 'error'>;
}

/** The ways of passing one's code on, made for one share action. */
export class ReferralShareFunctions {
  private readonly launch: (url: string) => Promise<boolean>;
  private readonly console: Pick<Console, 'error'>;

  constructor(
    private readonly messenger: ScaffoldMessenger,
    private readonly strings: ReferralTexts,
    readonly referralCode: string,
    readonly referralLink: string,
    private readonly deps: ReferralShareDeps = {},
  ) {
    this.launch = deps.launch ?? launchExternalApp;
    this.console = deps.console ?? console;
  }

  /** The system share sheet with a fresh link to sign in with the code. */
  async shareCode(): Promise<void> {
    const message = this.getReferralShareMessage();
    try {
      await shareContent(
        new AuthArguments(this.referralCode).toJson(),
        message,
        RouteNames.authenticate,
        message,
        this.deps.share,
      );
    } catch (error) {
      // The failure is logged and goes no further, so the promise still resolves and no snack bar
      // appears.
      this.console.error(
        'Share referral code failed: \n',
        error,
        ' \n',
        error instanceof Error ? error.stack : '',
      );
    }
  }

  shareCodeWhatsapp(): Promise<void> {
    const text = `${this.getReferralShareMessage()}\n\n${this.referralLink}`;
    // Encoded whole, so "&", "#", "+" and "=" in a username or link arrive as they are.
    return this.open(`whatsapp://send?text=${encodeURIComponent(text)}`, 'WhatsApp share code failed: \n');
  }

  /**
   * Sends the link alone, without the message or the code as text.
   */
  shareCodeMessenger(): Promise<void> {
    return this.open(
      `fb-messenger://share?link=${encodeURIComponent(this.referralLink)}`,
      'Messenger share code failed: \n',
    );
  }

  private async open(url: string, failure: string): Promise<void> {
    try {
      // An answer of false counts as a plain failure: the error shows at once, without trying the
      // share sheet.
      if ((await this.launch(url)) !== true) this.showShareCodeError();
    } catch (error) {
      // The await matters: a bare promise is truthy, so every failure would look handled and the
      // error would never show.
      if (await this.checkForErrorFallback(error instanceof Error ? error.message : String(error))) return;
      this.console.error(failure, error, ' \n', error instanceof Error ? error.stack : '');
      this.showShareCodeError();
    }
  }

  private getReferralShareMessage(): string {
    // With no username to be had, a bare "@" opens the message, so the text never starts with
    // "undefined".
    const tag = this.deps.usernameWithTag?.() ?? locator.get(CurrentUser).user?.usernameWithTag ?? '@';
    return `${tag}${this.strings.shareInvited}${referralCodeDisplay(this.referralCode)}${this.strings.shareOrUse}`;
  }

  private showShareCodeError(): void {
    CustomSnackBar.show(this.messenger, this.strings.shareCodeError, { isError: true, durationSec: 5 });
  }

  /** A missing app falls back to the share sheet. */
  private async checkForErrorFallback(error: string): Promise<boolean> {
    // Matches part of the text, so "Error: ACTIVITY_NOT_FOUND" is recognized too.
    if (!appMissingErrors.some((name) => error.includes(name))) return false;
    await this.shareCode();
    return true;
  }
}
