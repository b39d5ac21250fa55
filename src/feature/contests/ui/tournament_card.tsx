/*
 * Draws one tournament as a card that opens the details route with its id when tapped.
 * tournamentParticipation gives the viewer's standing and tournamentDeadline the moment to count
 * down to. The standing picks what the header shows: a check mark with a label for signedUp and
 * clipUploaded, otherwise the countdown and the description of the round. Lock, prize bar and veil
 * each hang on a condition of their own and are left out when it does not hold.
 */
import type { ReactNode } from 'react';
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Tournament } from '@/model/battle';
import { ContestStatus, ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TimeLeftDescription } from '@/shared/widgets/time_left_description';
import { TierGradientShader } from '@/shared/widgets/tiers_ranks/tier_gradient_shader';
import { TitleWithRank } from '@/shared/widgets/tiers_ranks/title_with_rank';
import { tournamentDeadline, tournamentParticipation } from './tournament_card_status';
import './tournament_card.css';

/**
 * Defined once at module level, so the prize bar gets the same style object on each render.
 */
const prizeText = { fontFamily: KitFonts.display, fontSize: 12, color: KitColors.accent } as const;

export interface TournamentCardProps {
  tournament: Tournament;
  /**
   * Goes straight into the style: React reads a number as pixels, so 345 becomes 345px, and takes
   * a string as written. Without it the card fills the width of its container.
   */
  width?: number | string;
  /** A reference line above the card, drawn by the feed. */
  referenceLink?: ReactNode;
  /**
   * Adds the tournament-card--highlight class and changes nothing else.
   */
  highlight?: boolean;
  /** Veils the card when the user's clip is in. */
  dim?: boolean;
}

/** The card of a tournament: name and rank restriction, the user's standing or the time left, image, lock and first prize. */
export function TournamentCard({
  tournament: t,
  width = '100%',
  referenceLink,
  highlight = false,
  dim = false,
}: TournamentCardProps) {
  // Kept whole beside its contests part, because roundCurrentRoundDescription takes all of the
  // texts.
  const l10n = useL10n();
  const texts = l10n.contests;
  const navigator = useNavigator();
  // Decides more than the label. Countdown and round description appear only for 'none', so a
  // viewer signed up for an open tournament sees neither. The veil needs dim together with
  // 'clipUploaded', so dim alone has no effect.
  const standing = tournamentParticipation(t);
  // A finished tournament shows no countdown even if it has a deadline. When this is undefined the
  // timer is left out too, while the description beside it stays.
  const deadline = tournamentDeadline(t);
  // Only the first prize is shown. An empty list gives undefined here, which becomes an empty
  // string, and the markup then leaves out the prize bar.
  const prize = t.prizes[0] ?? '';
  // The reference line is a sibling of the button, not a child, so a tap on it does not open the
  // tournament and a link in it is not nested in a button. Inside the button the wrappers are
  // spans, because HTML allows only phrasing content there.
  return (
    <div
      className={highlight ? 'tournament-card tournament-card--highlight' : 'tournament-card'}
      style={{ width }}
      data-key="tournament_card"
      data-id={t.id}
    >
      {referenceLink ? <div className="tournament-card__reference">{referenceLink}</div> : null}
      <button
        type="button"
        className="tournament-card__body"
        onClick={() => void navigator.pushNamed(RouteNames.tournamentDetails, t.id)}
      >
        <span className="tournament-card__header">
          <span className="tournament-card__title">
            <TitleWithRank
              title={t.name.toUpperCase()}
              tier={t.tier}
              rank={t.rank}
              showRankText
              plus
              maxLines={2}
              leadingIcon={
                <TierGradientShader tier={t.tier}>
                  <SvgIcon asset="assets/icons/tournament.svg" color={KitColors.white} width={20} />
                </TierGradientShader>
              }
              titleStyle={{ fontFamily: KitFonts.display, fontSize: 14, color: KitColors.white }}
            />
          </span>
          <span
            className="tournament-card__standing"
            data-key="tournament_card_standing"
            data-standing={standing}
          >
            {standing === 'signedUp' ? (
              <span className="tournament-card__status">
                <SvgIcon asset="assets/icons/checkmark.svg" color={KitColors.grey} width={20} />
                {texts.signedUp.toUpperCase()}
              </span>
            ) : standing === 'clipUploaded' ? (
              <span className="tournament-card__status tournament-card__status--small">
                <SvgIcon asset="assets/icons/checkmark.svg" color={KitColors.grey} width={18} />
                {texts.clipUploaded.toUpperCase()}
              </span>
            ) : (
              <>
                {t.status !== ContestStatus.FINISHED && deadline ? (
                  <span className="tournament-card__countdown" data-key="tournament_card_countdown">
                    <CountDownTimer
                      endDate={deadline.toDate()}
                      warningDuration={3_600_000}
                      showDays="fromADay"
                      showSeconds
                    />
                  </span>
                ) : null}
                <TimeLeftDescription text={t.roundCurrentRoundDescription(l10n)} />
              </>
            )}
          </span>
        </span>
        <span className="tournament-card__image">
          <CustomNetworkImage path={t.images[0]} category={ImageCategory.TOURNAMENT} />
          {t.entryCode !== undefined ? (
            <span className="tournament-card__lock" data-key="tournament_card_lock">
              <SvgIcon asset="assets/icons/lock_closed.svg" color={KitColors.white} width={24} />
            </span>
          ) : null}
          {prize !== '' ? (
            <span className="tournament-card__prize" data-key="tournament_card_prize">
              <HorizontalBarWithBevel
                text={prize.toUpperCase()}
                textStyle={prizeText}
                height={26}
                straightSidePadding={10}
                bevelledSidePadding={20}
              />
            </span>
          ) : null}
        </span>
        {dim && standing === 'clipUploaded' ? (
          <span className="tournament-card__veil" data-key="tournament_card_veil" />
        ) : null}
      </button>
    </div>
  );
}
