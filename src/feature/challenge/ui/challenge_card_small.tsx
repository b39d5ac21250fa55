/*
 * Draws a challenge as one clickable card that opens the challenge's details. The phase helpers
 * decide which time line and which bottom label apply, and the component maps those names to
 * countdowns, dates, texts and styles. The prize banner, the label and the veil are each left out
 * when the challenge gives no reason for them. The card keeps no state of its own, so what it
 * shows follows from its props and the current time at each render.
 */
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import { ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TitleWithRank } from '@/shared/widgets/tiers_ranks/title_with_rank';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { challengeCardLabel, challengeTimeLine } from './challenge_card_phase';
import './challenge_card_small.css';

/**
 * Labels that report a state rather than invite an action. A label missing here, such as 'signUp'
 * or 'uploadClip', gets the action style. The set holds plain strings, so the compiler does not
 * notice when a label is renamed in ChallengeCardLabel but not here.
 */
const GREY_LABELS = new Set(['signedUp', 'clipUploaded', 'finished']);
/**
 * These also get a checkmark; 'finished' is grey without one.
 */
const CHECKED_LABELS = new Set(['signedUp', 'clipUploaded']);
const prizeText = { fontFamily: KitFonts.display, fontSize: 10, color: KitColors.accent } as const;

export interface ChallengeCardSmallProps {
  challenge: Challenge;
  highlight?: boolean;
  /** Veils an ongoing challenge the user already uploaded to. */
  dim?: boolean;
  /**
   * Left undefined, height and width produce no inline style and the style sheet decides; numbers
   * are written as pixels.
   */
  height?: number;
  width?: number;
  /**
   * Unlike the two sizes, this is written inline even when the caller omits it, as 0, and so
   * overrides a margin from an ordinary style sheet rule.
   */
  margin?: number;
}

/** The compact card of a challenge: picture, name, first prize, time line and the user's standing. */
export function ChallengeCardSmall({
  challenge: c,
  highlight = false,
  dim = false,
  height,
  width,
  margin = 0,
}: ChallengeCardSmallProps) {
  const l10n = useL10n();
  const t = l10n.contests;
  const navigator = useNavigator();
  // A missing list and an empty one both end as '', which the code below treats as no prize.
  // Further prizes are not shown on this card.
  const prize = c.prizes?.[0] ?? '';
  // Either reason is enough for the banner. With roRarudez and no prize it holds the icon alone;
  // with both, the icon stands before the prize bar.
  const showBanner = prize !== '' || c.roRarudez;
  // A countdown is drawn only if its date is present. An ongoing challenge without an end date
  // therefore falls through the conditions below to the period text.
  const timeLine = challengeTimeLine(c);
  // The value doubles as a key into l10n.contests, so each ChallengeCardLabel needs a text of the
  // same name there. For null the bottom bar stays in place but empty.
  const label = challengeCardLabel(c);
  // All three must hold: asking for dim does nothing to an upcoming or finished challenge, nor to
  // an ongoing one that still awaits the user's clip.
  const veiled = dim && c.isOngoing && c.hasUploaded;
  // Empty entries are filtered out before joining, so a highlighted card without a banner gets
  // exactly two class names with a single space between them.
  const classes = [
    'challenge-card-small',
    highlight ? 'challenge-card-small--highlight' : '',
    showBanner ? 'challenge-card-small--banner' : '',
  ]
    .filter(Boolean)
    .join(' ');
  // The whole card is one button, so its own markup is built from spans, as block elements are not
  // valid inside a button. The explicit type keeps a click from submitting a form around the card.
  return (
    <button
      type="button"
      className={classes}
      data-key="challenge_card_small"
      data-id={c.id}
      style={{ height, width, margin }}
      onClick={() => void navigator.pushNamed(RouteNames.challengeDetails, c.id)}
    >
      <span className="challenge-card-small__bg" />
      <span className="challenge-card-small__triangle challenge-card-small__triangle--left" />
      <span className="challenge-card-small__triangle challenge-card-small__triangle--right" />
      <span className="challenge-card-small__image">
        <CustomNetworkImage path={c.images[0]} category={ImageCategory.CHALLENGE} />
        <span className="challenge-card-small__fade" />
      </span>
      {showBanner ? (
        <span className="challenge-card-small__banner" data-key="challenge_card_prize_banner">
          {c.roRarudez ? (
            <SvgIcon
              asset="assets/icons/patreon-supporter.svg"
              color={KitColors.accent}
              width={16}
              dataKey="challenge_card_supporter"
            />
          ) : null}
          {prize !== '' ? (
            <HorizontalBarWithBevel
              text={prize}
              textStyle={prizeText}
              height={20}
              straightSidePadding={6}
              bevelledSidePadding={14}
            />
          ) : null}
        </span>
      ) : null}
      <span className="challenge-card-small__info">
        <span className="challenge-card-small__title">
          <TitleWithRank
            title={c.name.toUpperCase()}
            tier={c.tier}
            rank={c.rank}
            plus
            maxLines={2}
            titleStyle={{ fontFamily: KitFonts.display, fontSize: 14, color: KitColors.white }}
          />
        </span>
        <span className="challenge-card-small__time" data-key="challenge_card_time" data-kind={timeLine}>
          {timeLine === 'endCountdown' && c.endDateTime ? (
            <CountDownTimer
              endDate={c.endDateTime.toDate()}
              warningDuration={604_800_000}
              showDays="fromADay"
              showSeconds
            />
          ) : timeLine === 'startCountdown' && c.startDateTime ? (
            <CountDownTimer endDate={c.startDateTime.toDate()} warningDuration={3_600_000} showSeconds />
          ) : timeLine === 'startsOn' ? (
            `${t.starts} ${getReadableDate(c.startDateTime, l10n)}`
          ) : (
            c.getPeriodText(l10n)
          )}
        </span>
      </span>
      <span className="challenge-card-small__bottom" data-key="challenge_card_label">
        {label !== null ? (
          <>
            {CHECKED_LABELS.has(label) ? (
              <SvgIcon asset="assets/icons/checkmark.svg" color={KitColors.grey} width={18} />
            ) : null}
            <span
              className={
                GREY_LABELS.has(label)
                  ? 'challenge-card-small__label'
                  : 'challenge-card-small__label challenge-card-small__label--action'
              }
            >
              {t[label].toUpperCase()}
            </span>
          </>
        ) : null}
      </span>
      {veiled ? <span className="challenge-card-small__veil" data-key="challenge_card_veil" /> : null}
    </button>
  );
}
