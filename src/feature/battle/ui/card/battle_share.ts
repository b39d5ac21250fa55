/*
 * Chooses between a link to the vote screen, the ongoing-battle share and the export screen.
 * Whichever is taken, its promise is returned, so a caller may wait for it or drop it as the
 * footer's button does.
 */
import { ExportBattleScreenArgs } from '@/config/routes/arguments/export_battle_screen_args';
import { BattleVoteScreenArguments } from '@/config/routes/arguments/id_screen_arguments';
import { RouteNames } from '@/config/routes/route_names';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContestStatus } from '@/model/enums';
import type { AppNavigator } from '@/shared/navigation';
import { shareContent, shareOngoingBattle, type ShareContentDeps } from '@/shared/services/share_content';

/** Shares a battle by its status: an open one asks others to join, a running upload shares the battle, others open the export. */
export function shareBattle(
  l10n: AppLocalizations,
  navigator: AppNavigator,
  battle: Battle,
  deps?: ShareContentDeps,
): Promise<unknown> {
  switch (battle.status) {
    case ContestStatus.OPEN: {
      // One text serves as two of the arguments below, so it is built once.
      const text = l10n.battle.shareOpenBattle(battle.createdBy.usernameWithTag);
      return shareContent(
        new BattleVoteScreenArguments(battle.id).toJson(),
        text,
        RouteNames.battleVote,
        text,
        deps,
      );
    }
    case ContestStatus.UPLOAD:
      return shareOngoingBattle(l10n, battle, deps);
    default:
      // Catches ONGOING, FINISHED and any status added later; this branch only navigates and
      // doesn't use deps.
      return navigator.pushNamed('battle_export', new ExportBattleScreenArgs(battle, false));
  }
}
