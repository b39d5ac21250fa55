/*
 * Renders a challenge as a tappable card with its title and rank, a time corner, the cover image
 * and the first prize. A pure helper picks the kind of time display from the challenge's state and
 * the clock, and the component turns that choice into a count-down or the period text. When
 * reference attributes are passed, a header line is drawn above the card with its own tap targets.
 * A tap on the card body pushes the challenge details route with the challenge's id.
 */
import { RouteNames } from '@/config/routes/route_names';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Challenge } from '@/model/challenge';
import type { ContentReferenceLinkAttributes } from '@/model/content_reference_link_attributes';
import { ImageCategory } from '@/model/enums';
import { useNavigator } from '@/shared/navigation';
import { clock } from '@/model/entity/clock';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TimeLeftDescription } from '@/shared/widgets/time_left_description';
import { TitleWithRank } from '@/shared/widgets/tiers_ranks/title_with_rank';
import { ContentReferenceLink } from './content_reference_link';
import './challenge_feed_card.css';

/**
 * One day in milliseconds, the limit between showing the period and counting down to the start.
 */
const DAY = 86_400_000;
/**
 * One hour in milliseconds, passed to both count-downs as their warning duration.
 */
const HOUR_MS = 3_600_000;
const prizeText = { fontFamily: KitFonts.display, fontSize: 12, color: KitColors.accent } as const;

/** What the card's top right shows: a count-down to the end or the start, or the period. */
export function challengeFeedTimer(c: Challenge, now = clock.now()): 'toEnd' | 'toStart' | 'period' {
  // An ongoing challenge is settled before its start is looked at, so the end count-down takes
  // precedence.
  if (c.isOngoing) return 'toEnd';
  // A start exactly a day or more away shows the period, a nearer one the count-down. For example,
  // 30 hours is 108,000,000 ms, above 86,400,000, and gives period; 23 hours is 82,800,000 ms and
  // gives toStart.
  if (c.isUpcoming && c.startDateTime)
    return c.startDateTime.toDate().getTime() - now.getTime() >= DAY ? 'period' : 'toStart';
  // Reached by challenges that are neither ongoing nor upcoming, and by an upcoming one that has
  // no start time.
  return 'period';
}

/**
 * Without a width the card fills its container; without a reference link the header line is left
 * out entirely.
 */
export interface ChallengeFeedCardProps {
  challenge: Challenge;
  width?: number | string;
  referenceLink?: ContentReferenceLinkAttributes;
}

/** The feed's and the invites' card of a challenge; a tap opens it. */
export function ChallengeFeedCard({ challenge: c, width = '100%', referenceLink }: ChallengeFeedCardProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Worked out anew on each render, with the clock's time at that moment. The result is also
  // written to the data-timer attribute.
  const timer = challengeFeedTimer(c);
  // Only the first prize is shown. A missing or empty prize list gives an empty text, and then the
  // bar over the image is not drawn.
  const prize = c.prizes?.[0] ?? '';
  // The reference link stays outside the body button because it can hold a button of its own, and
  // HTML does not allow one button inside another. Inside the body, this component's own wrappers
  // are spans, since a button may not contain block elements. If the timer says toEnd but the end
  // time is missing, the period text takes its place. Only the end count-down is given showDays,
  // as the one to the start runs for less than a day.
  return (
    <div className="challenge-feed-card" style={{ width }} data-key="challenge_feed_card" data-id={c.id}>
      {referenceLink ? (
        <div className="challenge-feed-card__reference">
          <ContentReferenceLink attributes={referenceLink} />
        </div>
      ) : null}
      <button
        type="button"
        className="challenge-feed-card__body"
        onClick={() => void navigator.pushNamed(RouteNames.challengeDetails, c.id)}
      >
        <span className="challenge-feed-card__top">
          <span className="challenge-feed-card__title">
            <TitleWithRank
              title={c.name.toUpperCase()}
              tier={c.tier}
              rank={c.rank}
              showRankText
              maxLines={1}
              leadingIcon={<SvgIcon asset="assets/icons/challenge.svg" color={KitColors.white} width={20} />}
              titleStyle={{ fontFamily: KitFonts.display, fontSize: 14, color: KitColors.white }}
            />
          </span>
          <span className="challenge-feed-card__time" data-key="challenge_feed_card_time" data-timer={timer}>
            {timer === 'toEnd' && c.endDateTime ? (
              <CountDownTimer
                endDate={c.endDateTime.toDate()}
                warningDuration={HOUR_MS}
                showDays="fromADay"
                showSeconds
              />
            ) : timer === 'toStart' && c.startDateTime ? (
              <CountDownTimer endDate={c.startDateTime.toDate()} warningDuration={HOUR_MS} showSeconds />
            ) : (
              <span className="challenge-feed-card__period">{c.getPeriodText(l10n)}</span>
            )}
            {c.isPassed ? null : <TimeLeftDescription text={c.getTimeDescription(l10n)} />}
          </span>
        </span>
        <span className="challenge-feed-card__image">
          <CustomNetworkImage path={c.images[0]} category={ImageCategory.CHALLENGE} fit="cover" />
          {prize !== '' ? (
            <span className="challenge-feed-card__prize">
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
      </button>
    </div>
  );
}
