/*
 * Turns an item of the app into a link and hands it to the share sheet with a localized sentence.
 * The exported helpers choose the route, the link's query and the sentence, then go through share
 * to shareContent, which creates the link, opens the sheet and covers both with one transaction.
 * Collaborators arrive as functions, so the defaults are resolved when something is shared, not
 * when the module loads.
 */
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import { shareSheet, type ShareSheetPort } from '@/platform/share_sheet';
import type { RegisteredRoutes, RouteNameOf } from '@/shared/navigation';
import { DynamicLinkService, type LinkQuery } from './dynamic_link_service';
import { SentryTransactionKeys } from './sentry_transaction_keys';
import { SLService, SLServiceLevel } from './sl_service';
import { locator } from '@/shared/services/service_locator';

/**
 * Each entry falls back to its default separately, so a caller can replace the sheet alone.
 */
export interface ShareContentDeps {
  links?: () => Pick<DynamicLinkService, 'createDynamicLink'>;
  sheet?: () => ShareSheetPort;
  log?: () => SLService;
}

/**
 * Shares a link to a route: the share sheet gets the text, " - " and the link, with the subject.
 * Never rejects: a failure of the link or of the sheet is logged at DANGER with the transaction.
 */
export async function shareContent(
  parameters: LinkQuery,
  subject: string,
  route: string,
  text: string,
  {
    links = () => locator.get(DynamicLinkService),
    sheet = () => shareSheet.port,
    log = () => locator.get(SLService),
  }: ShareContentDeps = {},
): Promise<void> {
  // Taken before the try because the catch and the finally both need the logger or the
  // transaction.
  const sl = log();
  const transaction = sl.startTransaction(SentryTransactionKeys.getShareContent);
  try {
    // The service is resolved inside the try, so a failure to obtain it is logged like a failure
    // of the link. The sheet opens only once the link is ready.
    const link = await links().createDynamicLink(parameters, route);
    await sheet().share({ text: `${text} - ${link}`, subject });
  } catch (error) {
    // This entry marks the transaction failed but leaves it open, so it has to come before the
    // finish in the finally.
    await sl.log(
      SLServiceLevel.DANGER,
      `Failed to share content: ${error instanceof Error ? error.message : String(error)}`,
      {
        stackTrace: error instanceof Error ? error.stack : undefined,
        transaction,
      },
    );
  } finally {
    // Runs after success and failure alike. A rejection here would replace the outcome and reach
    // the caller, so it is swallowed.
    await transaction.finish().catch(() => {});
  }
}

/** A route's argument in the form its link carries (the argument classes' `toJson`). */
export interface LinkArgs {
  toJson(): LinkQuery;
}

/**
 * Uses the sentence as the subject too, and accepts only registered route names where shareContent
 * takes any string.
 */
const share = (
  parameters: LinkQuery,
  route: RouteNameOf<RegisteredRoutes>,
  text: string,
  deps?: ShareContentDeps,
) => shareContent(parameters, text, route, text, deps);

export function shareOngoingBattle(
  l10n: AppLocalizations,
  battle: Battle,
  deps?: ShareContentDeps,
): Promise<void> {
  const a = battle.createdBy.usernameWithTag;
  // A battle without a participant yet still gets a sentence, with an empty second name.
  const b = battle.participant?.usernameWithTag ?? '';
  const text =
    battle.status === ContestStatus.FINISHED
      ? l10n.clips.shareBattleFinished(a, b)
      : l10n.clips.shareBattleOngoing(a, b);
  // The link carries the id alone; the names and the status in the sentence are those at the time
  // of sharing.
  return share({ id: battle.id }, 'battle_vote', text, deps);
}

export function shareLeaderboardContent(
  l10n: AppLocalizations,
  args: LinkArgs,
  name: string,
  deps?: ShareContentDeps,
): Promise<void> {
  return share(args.toJson(), 'leaderboard_details', l10n.clips.shareLeaderboard(name), deps);
}

export function shareChallengeContent(
  l10n: AppLocalizations,
  args: LinkArgs,
  name: string,
  deps?: ShareContentDeps,
): Promise<void> {
  return share(args.toJson(), 'challenge_details', l10n.clips.shareChallenge(name), deps);
}

export function shareTournamentContent(
  l10n: AppLocalizations,
  args: LinkArgs,
  name: string,
  deps?: ShareContentDeps,
): Promise<void> {
  return share(args.toJson(), 'tournament_details', l10n.clips.shareTournament(name), deps);
}

/** The profile's username without the "@". */
export function shareUserContent(
  l10n: AppLocalizations,
  args: LinkArgs & { username: string },
  deps?: ShareContentDeps,
): Promise<void> {
  return share(args.toJson(), 'profile', l10n.clips.shareUser(args.username.replace(/^@/, '')), deps);
}

export function shareVideo(
  l10n: AppLocalizations,
  username: string,
  clipId: string,
  deps?: ShareContentDeps,
): Promise<void> {
  // The username goes into the sentence unchanged, so an "@" given here would be shown.
  return share({ id: clipId }, 'clip', l10n.clips.shareVideo(username), deps);
}
