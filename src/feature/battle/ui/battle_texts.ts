/*
 * Gathers the strings of the battle views into one flat object, so a view reads a text without
 * knowing which localization group holds it.
 */
import { useMemo } from 'react';
import { useL10n, type AppLocalizations } from '@/gen_l10n/app_localizations';

/** The battle views' texts: their own, and the phase and result words other areas already hold. */
export function battleTexts(l10n: AppLocalizations) {
  const { content, lists } = l10n;
  // The spread comes first, so a key named below wins over one of the same name in the battle
  // group.
  return {
    ...l10n.battle,
    timeLeftToJoin: content.challengeTimeLeftToJoin,
    timeLeftToUpload: content.challengeTimeLeftToUpload,
    timeLeftToVote: content.roundDescriptionTypes.VOTE,
    finished: content.roundDescriptionTypes.FINISHED,
    draw: content.battlePointTitles.BATTLE.DRAW,
    winner: content.battlePointTitles.CHALLENGE.WINNER,
    noShow: content.battlePointTitles.BATTLE.NO_SHOW,
    vote: lists.actionWords.vote,
    join: lists.actionWords.join,
    reportBattle: l10n.media_widgets.reportBattle,
    battleItemName: l10n.model.contestKinds.BATTLE,
    close: lists.close,
    showMore: lists.showMore,
    invite: l10n.referral.tabInvite,
    inviteFriends: l10n.home.createInviteFriends,
    tabOngoing: l10n.contests.tabOngoing,
    tabOpen: l10n.contests.tabOpen,
    tabFinished: l10n.contests.tabFinished,
    tabFinishedCount: l10n.contests.tabFinishedCount,
  };
}

/**
 * Inferred from the function, so a new key shows up in the type by itself.
 */
export type BattleViewTexts = ReturnType<typeof battleTexts>;

export function useBattleTexts(): BattleViewTexts {
  const l10n = useL10n();
  // Components get the same object until l10n changes, which keeps it usable in dependency lists.
  return useMemo(() => battleTexts(l10n), [l10n]);
}
