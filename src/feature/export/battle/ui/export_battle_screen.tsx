/*
 * Puts a battle's vote card on the export screen as an image export, with a header that depends on
 * who is looking. The battle comes from the route arguments and the viewer from the current user;
 * the link action shares the battle itself rather than the picture.
 */
import type { ExportBattleScreenArgs } from '@/config/routes/arguments/export_battle_screen_args';
import type { ScreenProps } from '@/config/routes';
import { BattleVoteCard } from '@/feature/battle';
import type { ExportContentTexts } from '@/gen_l10n/en/export_content';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContentType, ContestStatus } from '@/model/enums';
import { shareOngoingBattle } from '@/shared/services/share_content';
import { DownloadType } from '../../bloc/share_content_bloc';
import { ExportContent } from '../../ui/export_content';
import { ExportContentScreen } from '../../ui/export_content_screen';
import '../../ui/share_cards.css';
import { useCurrentUser } from '@/shared/services/use_services';

/** The vote card's header in the picture: a won battle, or a call to vote on one's own running battle. */
export function getTrapezoidHeaderText(
  battle: Battle,
  me: string | undefined,
  t: ExportContentTexts,
): string | undefined {
  // This check must come first. With no known user, me is undefined and would equal the missing id
  // of an absent participant, so a visitor would get the call to vote on an ongoing battle without
  // an opponent.
  if (me === undefined) return undefined;
  if (battle.status === ContestStatus.FINISHED && battle.winnerId === me) return t.battleWon;
  // Creator and participant both count as owners. A finished battle the viewer lost, or somebody
  // else's ongoing one, falls through to no header.
  if (
    battle.status === ContestStatus.ONGOING &&
    (battle.createdBy.id === me || battle.participant?.id === me)
  )
    return t.battleVote;
  return undefined;
}

export function ExportBattleScreen({ args }: ScreenProps<ExportBattleScreenArgs>) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const { battle } = args;
  const header = getTrapezoidHeaderText(battle, currentUser.user?.id, l10n.export_content);
  return (
    <ExportContentScreen
      contentType={ContentType.BATTLE}
      body={
        <ExportContent
          card={
            <div className="export-battle__card" data-key="export_battle_card">
              <BattleVoteCard battle={battle} index={0} isExport headerText={header} usernameFontSize={10} />
            </div>
          }
          contentType={ContentType.BATTLE}
          downloadType={DownloadType.image}
          onLink={() => void shareOngoingBattle(l10n, battle)}
        />
      }
    />
  );
}
