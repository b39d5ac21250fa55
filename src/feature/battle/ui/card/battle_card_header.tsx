/*
 * Shows who battles whom, and decides how much of the result the viewer may see. The whole header
 * is one tap target that opens the vote screen, while the names and the vote count inside it take
 * taps of their own and stop them from bubbling up. A battle that comes back from the vote screen
 * is passed to the list through onVoted. Vote count, ranks and split bar each have their own
 * condition, built on the battle's status, the user's vote and, for the first two, the export
 * flag.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { Battle } from '@/model/battle';
import { ContestStatus, ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { navigateToUserProfile } from '@/feature/profile';
import { getRankString, getTierGradient } from '@/model/rank_tier_utils';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import {
  ParallelogramLeftToBottomClipper,
  ParallelogramRightOnlyClipper,
} from '@/shared/other/shapes/custom_clippers';
import { gradientToCss } from '@/model/linear_gradient';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { assetUrl } from '@/shared/widgets/asset_url';
import { GradientText } from '@/shared/widgets/gradient_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { BattleVotesPercentageBar, resultsVisible } from './battle_votes_percentage_bar';
import './battle_card_parts.css';
import { useBattleTexts } from '../battle_texts';
import { pressable } from '@/shared/other/pressable';
import { fittedFontSize } from '@/theme';

export interface BattleCardHeaderProps {
  battle: Battle;
  /**
   * Handed back unchanged through onVoted, so that the owner can tell which entry the new battle
   * belongs to.
   */
  index: number;
  isOnVoteScreen?: boolean;
  /**
   * Makes the vote count plain text: a tap on it then goes to the header like one beside it.
   */
  disableVotersLink?: boolean;
  /**
   * Called only when the vote screen returns a battle, not when the user leaves it without a
   * result.
   */
  onVoted?: (index: number, battle: Battle) => void;
  isExport?: boolean;
  usernameFontSize?: number;
}

/** "1 VOTE", "0 VOTES", "1.5K VOTES". */
export function voteCountText(texts: { vote: string; votes: string }, count: number): string {
  // The singular depends on the exact count, not the shortened text, so 0 takes the plural.
  // Upper-casing comes last and so covers a suffix in the number as well as the word.
  return `${kMBGenerator(count)} ${count === 1 ? texts.vote : texts.votes}`.toUpperCase();
}

/** The opponents with their pictures, ranks and the vote count above a battle's clips, with the split bar. */
export function BattleCardHeader({
  battle,
  index,
  isOnVoteScreen = false,
  disableVotersLink = false,
  onVoted,
  isExport = false,
  usernameFontSize = 14,
}: BattleCardHeaderProps) {
  const texts = useBattleTexts();
  const navigator = useNavigator();
  // Waits until the pushed screen is popped, since its result tells whether there is a changed
  // battle to report.
  const openVoteScreen = async () => {
    // On the vote screen itself a tap must not push a second copy of that screen.
    if (isOnVoteScreen) return;
    const voted = await navigator.pushNamed('battle_vote', battle.id);
    // The result of a route is untyped here, so the instance check both filters out an empty
    // result and narrows the type for the callback.
    if (voted instanceof Battle) onVoted?.(index, voted);
  };
  // The same rule as resultsVisible, widened by the export, which shows the count even if the user
  // has not voted.
  const showCount = battle.didIVote || isExport || battle.status === ContestStatus.FINISHED;
  // The bar needs two opponents who both delivered: it is left out before the battle starts and
  // when one or both of them failed to show. Whether the split itself is revealed is decided in
  // the bar, not here.
  const showBar =
    battle.status !== ContestStatus.OPEN &&
    battle.status !== ContestStatus.UPLOAD &&
    !battle.hasNoShow &&
    !battle.hasTwoNoShows;
  return (
    <div className="battle-header" data-key="battleCardHeader" onClick={() => void openVoteScreen()}>
      <div className="battle-header__row">
        <UserDetails
          user={battle.createdBy}
          battle={battle}
          isExport={isExport}
          fontSize={usernameFontSize}
          reversed={false}
        />
        {battle.status !== ContestStatus.OPEN && (
          <SvgIcon asset="assets/icons/battle.svg" color="var(--pv-white)" width={25} />
        )}
        {battle.participant && (
          <UserDetails
            user={battle.participant}
            battle={battle}
            isExport={isExport}
            fontSize={usernameFontSize}
            reversed
          />
        )}
      </div>
      <div className="battle-header__row battle-header__row--ranks">
        <BattleRanks isExport={isExport} reversed={false} user={battle.createdBy} battle={battle} />
        <span
          className={`battle-header__count${showCount ? ' battle-header__count--shown' : ''}${isOnVoteScreen ? ' battle-header__count--muted' : ''}`}
          data-key="voteCount"
          {...pressable(
            disableVotersLink || !showCount
              ? undefined
              : () => void navigator.pushNamed('battle_votes', battle),
          )}
          onClick={(e) => {
            // Repeats the condition given to pressable above, because this handler stands after
            // the spread and so replaces any onClick from it. Returning before stopPropagation
            // lets the tap reach the header, which then opens the vote screen.
            if (disableVotersLink || !showCount) return;
            // Without this, one tap would open both the voters list and the vote screen.
            e.stopPropagation();
            void navigator.pushNamed('battle_votes', battle);
          }}
        >
          {showCount && (
            <>
              <SvgIcon asset="assets/icons/fire.svg" color="var(--pv-grey)" width={16} />
              {voteCountText(texts, battle.totalVotes)}
            </>
          )}
        </span>
        {battle.participant && (
          <BattleRanks isExport={isExport} reversed user={battle.participant} battle={battle} />
        )}
      </div>
      {showBar && (
        <div className="battle-header__bar">
          <BattleVotesPercentageBar battle={battle} />
        </div>
      )}
    </div>
  );
}

/**
 * Draws one opponent; the header uses it for both sides, with the reversed flag adding the class
 * for the participant's side. A tap opens that user's profile except in an export.
 */
function UserDetails({
  user,
  battle,
  isExport,
  fontSize,
  reversed,
}: {
  user: User;
  battle: Battle;
  isExport: boolean;
  fontSize: number;
  reversed: boolean;
}) {
  const navigator = useNavigator();
  // With no winner and no tournament the battle counts as a draw, and neither name is dimmed.
  const drawOutsideTournament = battle.winnerId === undefined && battle.tournament === undefined;
  // Applies to finished battles only. With winner "a", the name of "b" drops to half opacity and
  // "a" stays full; in a tournament battle without a winner both names are dimmed, since neither
  // id matches.
  const dimmed =
    battle.status === ContestStatus.FINISHED && battle.winnerId !== user.id && !drawOutsideTournament;
  return (
    <span
      className={`battle-header__user${reversed ? ' battle-header__user--reversed' : ''}`}
      {...pressable(isExport ? undefined : () => void navigateToUserProfile(navigator, user))}
      onClick={(e) => {
        if (isExport) return;
        e.stopPropagation();
        void navigateToUserProfile(navigator, user);
      }}
    >
      <CustomNetworkImage
        path={user.profilePicture}
        category={ImageCategory.USER}
        width={25}
        height={25}
        fit="cover"
        dataKey={`image-${user.id}`}
      />
      <span
        className="battle-header__name"
        data-key={`text-${user.id}`}
        style={{ fontSize: fittedFontSize(fontSize, 8), opacity: dimmed ? 0.5 : 1 }}
      >
        {toTitle(user.usernameWithTag)}
      </span>
    </span>
  );
}

function BattleRanks({
  isExport,
  reversed,
  user,
  battle,
}: {
  isExport: boolean;
  reversed: boolean;
  user: User;
  battle: Battle;
}) {
  const l10n = useL10n();
  // The empty span takes the rank's place in the row. This return has to stay below the hook
  // above, as React needs the same hooks to run on every render.
  if (isExport) return <span className="battle-header__rank-space" />;
  const clipper = reversed ? new ParallelogramLeftToBottomClipper(11) : new ParallelogramRightOnlyClipper(11);
  // Rank picture and name follow resultsVisible like the bar does: for an ongoing battle the user
  // has not voted on, both opponents show the placeholder and dots instead.
  return (
    <ClippedBox
      clipper={clipper}
      className={`battle-header__rank${reversed ? ' battle-header__rank--reversed' : ''}`}
    >
      {resultsVisible(battle) ? (
        <>
          <img src={user.rankImage} alt="" width={25} height={25} data-key={`rankedIcon-${user.id}`} />
          <GradientText
            text={getRankString(l10n, user.battleRank, { tier: user.tier }).toUpperCase()}
            gradient={gradientToCss(getTierGradient(user.tier))}
            className="battle-header__rank-name"
          />
        </>
      ) : (
        <>
          <img
            src={assetUrl('assets/icons/tier_placeholder.svg')}
            alt=""
            height={25}
            data-key="tierPlaceholderIcon"
          />
          <span className="battle-header__rank-dots">...</span>
        </>
      )}
    </ClippedBox>
  );
}
