/*
 * Draws a battle as a compact card, either for a stored battle or as a preview with a clip the
 * user has just picked. BattleCard first checks that the status fits the number of clips, then
 * BattleCardBody works out whether the battle is finished, drawn or already voted on and passes
 * that to the time line, the stills and the result row. Stills turns the battle into the props of
 * two BattleThumbnail halves, where an empty url and an absent one mean different things. The
 * percentages appear once the battle is finished or the user has voted in an ongoing one.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { NO_SHOW_USER_ID, type Battle } from '@/model/battle';
import { ContentAction, ContentType, ContestStatus, ImageCategory, PointsType } from '@/model/enums';
import { modelRegistries } from '@/model/model_registries';
import type { User } from '@/model/user';
import { PointsAmount } from '@/feature/profile';
import { AppSettingsBloc } from '@/feature/settings';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBlocSelector } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { clock } from '@/model/entity/clock';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import {
  ParallelogramClipper,
  ParallelogramLeftOnlyClipper,
  ParallelogramRightOnlyClipper,
} from '@/shared/other/shapes/custom_clippers';
import { getRankImage } from '@/model/rank_tier_utils';
import { videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { BattlePointsInfo } from '@/shared/services/battle_points_info';
import { CardCover } from '@/shared/widgets/card_cover';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { BattleVotesPercentageBar } from './battle_votes_percentage_bar';
import {
  COUNT_DOWN_WARNING_MS,
  battleCountDownTarget,
  statusMatchesClips,
  checkStatusAndClips,
} from './battle_timing';
import { cssVars } from '@/shared/other/css_vars';
import './battle_card.css';
import { useBattleTexts, type BattleViewTexts } from '../battle_texts';

const SLANT = 11;
/**
 * Used for preview deadlines: a preview without a battle ends 7 * 86_400_000 = 604_800_000 ms from
 * now.
 */
const DAY_MS = 86_400_000;
/**
 * Used when the settings hold no rule for a no-show in a battle.
 */
const NO_SHOW_FALLBACK_POINTS = -30;

export interface BattleCardProps {
  /**
   * Absent together with isPreview for a battle that does not exist yet.
   */
  battle?: Battle;
  /**
   * Skips the check of status against clips and hides the vote tag and the result row.
   */
  isPreview?: boolean;
  /** Still of the picked clip, shown in the preview (an image URL: object or data URL). */
  previewThumbnail?: string;
  width?: number;
  height?: number;
  scale?: number;
  /**
   * Turns off opening the vote screen from the card and from its "Join" half; a given onTap still
   * runs.
   */
  disableNavigation?: boolean;
  /**
   * When false, the "Winner!" and "Draw" labels are left out and the loser's still is not dimmed.
   */
  showWinner?: boolean;
  isHighlighted?: boolean;
  showHeader?: boolean;
  /**
   * Concerns the ranks of a FINISHED battle; the creator's rank on an OPEN one is shown either
   * way.
   */
  showRanks?: boolean;
  /** Replaces the default tap (opening the vote screen), as the contest choice does. */
  onTap?: () => void;
}

/** The compact card of a battle: time left, the two stills under a vs tag, and the result row. */
export function BattleCard(props: BattleCardProps) {
  const { battle, isPreview = false } = props;
  const matches = isPreview || battle === undefined || statusMatchesClips(battle);
  // Logging is a side effect, so it runs here and not during render, and again only when the
  // battle or the preview flag changes. The hook stays above the early return so that it is called
  // on each render.
  useEffect(() => {
    if (!isPreview && battle !== undefined) checkStatusAndClips(battle);
  }, [battle, isPreview]);
  // Carries its own data-key, so a lookup of the battle's card finds nothing.
  if (!matches) return <div className="battle-card--empty" data-key="battleCardMismatch" />;
  return <BattleCardBody {...props} />;
}

function BattleCardBody({
  battle,
  isPreview = false,
  previewThumbnail,
  width,
  height = 205,
  scale = 1,
  disableNavigation = false,
  showWinner = true,
  isHighlighted = false,
  showHeader = true,
  showRanks = true,
  onTap,
}: BattleCardProps) {
  const texts = useBattleTexts();
  const controlNames = useL10n().controls;
  const navigator = useNavigator();
  const openVote = () => {
    if (battle !== undefined) void navigator.pushNamed('battle_vote', battle.id);
  };
  // A caller's onTap comes first, even with navigation off. If this ends up undefined, the card
  // gets no cover and is not marked as tappable.
  const tap = onTap ?? (disableNavigation || battle === undefined ? undefined : openVote);
  const finished = battle?.status === ContestStatus.FINISHED;
  // A finished battle without a winnerId counts as a draw; the status check keeps running battles,
  // which have no winner yet, out of it.
  const draw = finished && battle?.winnerId === undefined;
  // Together with finished this decides whether the result row may show, so an ongoing split stays
  // hidden from a user who has not voted.
  const votedOngoing = battle?.status === ContestStatus.ONGOING && battle.didIVote;
  return (
    <div
      className={`battle-card${isHighlighted ? ' battle-card--highlighted' : ''}`}
      data-key={battle ? `battleCard-${battle.id}` : 'battleCardPreview'}
      style={cssVars({
        'battle-card-width': width === undefined ? '100%' : `${width}px`,
        'battle-card-height': height === undefined ? 'auto' : `${height}px`,
        'battle-card-scale': scale,
      })}
    >
      <div className="battle-card__box" onClick={tap} data-tappable={tap ? true : undefined}>
        {tap && <CardCover label={controlNames.battleStory} />}
        {showHeader && <BattleCardTimeLine battle={battle} isPreview={isPreview} />}
        <div className="battle-card__stills">
          <Stills
            battle={battle}
            isPreview={isPreview}
            previewThumbnail={previewThumbnail}
            showWinner={showWinner}
            showRanks={showRanks}
            widthShare={finished || votedOngoing ? 50.5 : 51}
            onJoin={disableNavigation ? undefined : openVote}
          />
          {!isPreview && battle?.didIVote && (
            <YourVoteTag left={battle.votedForUserId === battle.createdBy.id} />
          )}
          <ClippedBox clipper={new ParallelogramClipper(SLANT)} className="battle-card__vs">
            {texts.vs.toUpperCase()}
          </ClippedBox>
        </div>
        {!isPreview && battle !== undefined && (finished || votedOngoing) && (
          <ResultRow battle={battle} showWinner={showWinner} draw={draw} />
        )}
      </div>
    </div>
  );
}

function description(texts: BattleViewTexts, battle: Battle | undefined): string {
  // A preview without a battle reads like an OPEN one, since it too would wait for someone to
  // join.
  if (battle === undefined || battle.status === ContestStatus.OPEN) return texts.timeLeftToJoin;
  if (battle.status === ContestStatus.UPLOAD) return texts.timeLeftToUpload;
  return texts.timeLeftToVote;
}

/**
 * A preview counts to a made-up end, 3 days away when it joins an existing battle and 7 when it
 * starts a new one.
 */
function BattleCardTimeLine({ battle, isPreview }: { battle?: Battle; isPreview: boolean }) {
  const texts = useBattleTexts();
  // The preview's deadline is fixed when the card first shows.
  const previewEnd = useMemo(() => new Date(clock.now().getTime() + (battle ? 3 : 7) * DAY_MS), [battle]);
  // The tournament icon wins over the lock if a battle is both part of a tournament and
  // invite-only.
  const icon = battle?.tournament
    ? 'assets/icons/tournament.svg'
    : battle?.isInviteOnly
      ? 'assets/icons/lock_closed.svg'
      : undefined;
  // The preview case comes first, so a preview of an existing battle does not use that battle's
  // own deadline. Without a battle and outside a preview, the time stays empty.
  let time: ReactNode;
  if (isPreview) time = <Timer end={previewEnd} />;
  else if (battle?.status === ContestStatus.FINISHED)
    time = <span className="battle-card__finished">{texts.battleFinished}</span>;
  else if (battle) time = <Timer end={battleCountDownTarget(battle)} />;
  const skill = battle?.skill && <SvgIcon asset={battle.skill.icon} color="var(--pv-grey)" width={18} />;
  // Asks for the vote just while it can still be given: ONGOING and not voted yet.
  const askVote = !isPreview && battle?.status === ContestStatus.ONGOING && !battle.didIVote;
  return (
    <div className="battle-card__time-line">
      <span className="battle-card__time-left">
        {icon && <SvgIcon asset={icon} color="var(--pv-white)" width={18} />}
        <span className="battle-card__description">{description(texts, battle)}:</span>
        {time}
      </span>
      <span className="battle-card__time-right">
        {skill}
        {askVote && <span className="battle-card__vote">{texts.vote}</span>}
      </span>
    </div>
  );
}

/**
 * The key is the deadline in milliseconds, so a new deadline mounts a fresh timer, while an equal
 * date in a new object keeps the running one.
 */
function Timer({ end }: { end: Date }) {
  return (
    <span data-key="countDown">
      <CountDownTimer
        key={end.getTime()}
        endDate={end}
        warningDuration={COUNT_DOWN_WARNING_MS}
        showDays="fromADay"
        showSeconds
        className="battle-card__count-down"
      />
    </span>
  );
}

interface StillsProps {
  battle?: Battle;
  isPreview: boolean;
  previewThumbnail?: string;
  showWinner: boolean;
  showRanks: boolean;
  widthShare: number;
  onJoin?: () => void;
}

/**
 * Read from the registries at render time, so a later change of user does not by itself redraw the
 * card.
 */
const currentUser = (): User | undefined => modelRegistries.currentUser();

/**
 * Chooses between three layouts. A new battle's preview has the picked clip on the left and "Join"
 * on the right, a preview of joining has the creator on the left and the picked clip on the right,
 * and a stored battle shows its own two clips.
 */
function Stills({
  battle,
  isPreview,
  previewThumbnail,
  showWinner,
  showRanks,
  widthShare,
  onJoin,
}: StillsProps) {
  if (isPreview && battle === undefined) {
    return (
      <>
        <BattleThumbnail
          left
          widthShare={widthShare}
          imageUrl={previewThumbnail}
          user={currentUser()}
          showRank
          keepOpacity
        />
        <BattleThumbnail left={false} widthShare={widthShare} keepOpacity />
      </>
    );
  }
  if (battle === undefined) return null;
  // The first clip belongs to the creator and the second to the participant, and that order
  // decides which side each one is drawn on.
  const first = battle.videos?.[0];
  const second = battle.videos?.[1];
  if (isPreview) {
    return (
      <>
        <BattleThumbnail
          left
          widthShare={widthShare}
          url={stillOf(first?.url)}
          user={battle.createdBy}
          keepOpacity
        />
        <BattleThumbnail
          left={false}
          widthShare={widthShare}
          imageUrl={previewThumbnail}
          user={currentUser()}
          keepOpacity
        />
      </>
    );
  }
  const finished = battle.status === ContestStatus.FINISHED;
  // Works out one side's outcome. With winnerId 'c1' on a FINISHED battle, the creator c1 gets won
  // and the participant gets lost. The test for a user in won matters in a draw: an absent
  // participant and an absent winnerId would otherwise look equal.
  const side = (user: User | undefined, url: string | undefined) => ({
    lost: finished && battle.winnerId !== user?.id,
    won: finished && user !== undefined && battle.winnerId === user.id,
    notUploaded: battle.status === ContestStatus.UPLOAD && (url ?? '') === '',
  });
  const left = side(battle.createdBy, first?.url);
  // An absent clip is passed on as an empty url, because an undefined one would draw the "Join"
  // button instead of the missing-clip text. An OPEN battle leaves the right url out for that very
  // purpose.
  return (
    <>
      <BattleThumbnail
        left
        widthShare={widthShare}
        url={first?.url ?? ''}
        user={battle.createdBy}
        {...left}
        keepOpacity={!showWinner}
        showRank={(showRanks && finished) || battle.status === ContestStatus.OPEN}
      />
      {battle.status === ContestStatus.OPEN ? (
        <BattleThumbnail left={false} widthShare={widthShare} keepOpacity onTap={onJoin} />
      ) : (
        <BattleThumbnail
          left={false}
          widthShare={widthShare}
          url={second?.url ?? ''}
          user={battle.participant}
          {...side(battle.participant, second?.url)}
          keepOpacity={!showWinner}
          showRank={showRanks && finished}
        />
      )}
    </>
  );
}

/** The CDN still of a clip, or the empty url that stands for a missing clip. */
function stillOf(url: string | undefined): string {
  return url ? videoUrlToThumbnail(url) : '';
}

export interface BattleThumbnailProps {
  left: boolean;
  widthShare: number;
  /** The clip's url; empty for a missing clip, absent for the "Join" half. */
  url?: string;
  /** A local still (the picked clip) shown instead of the url. */
  imageUrl?: string;
  user?: User;
  lost?: boolean;
  won?: boolean;
  /**
   * Has an effect only with an empty url, where it chooses "No clip yet" over the no-show text.
   */
  notUploaded?: boolean;
  /**
   * Cancels the dimming that lost would bring.
   */
  keepOpacity?: boolean;
  showRank?: boolean;
  /**
   * Called by the "Join" button alone; taps elsewhere are handled by the card around it.
   */
  onTap?: () => void;
}

/** One side's still, cut with a slant on its inner edge, with the username bar. */
export function BattleThumbnail({
  left,
  widthShare,
  url,
  imageUrl,
  user,
  lost = false,
  won = false,
  notUploaded = false,
  keepOpacity = false,
  showRank = false,
  onTap,
}: BattleThumbnailProps) {
  const texts = useBattleTexts();
  // The inner edge of the left half is its right side, so it takes the right-only clipper, and the
  // other half the reverse.
  const clipper = left ? new ParallelogramRightOnlyClipper(SLANT) : new ParallelogramLeftOnlyClipper(SLANT);
  let content: ReactNode;
  // The order of these cases matters. A local still beats the url, then '' means a missing clip,
  // another string means a still to load, and undefined leaves the "Join" button. A plain
  // truthiness test would mix up the missing clip and "Join".
  if (imageUrl !== undefined) content = <img className="battle-thumb__image" src={imageUrl} alt="" />;
  else if (url === '') {
    // A clip that may still come is named first, then a win without a clip, and what remains is a
    // no-show. The points lost are shown in that last case alone.
    content = (
      <div className={`battle-thumb__missing battle-thumb__missing--${left ? 'left' : 'right'}`}>
        <span className="battle-thumb__missing-text">
          {(notUploaded ? texts.noClipYet : won ? texts.instantWin : texts.noShow).toUpperCase()}
        </span>
        {!notUploaded && !won && <NoShowPoints />}
      </div>
    );
  } else if (url !== undefined) {
    content = (
      <div className="battle-thumb__still" data-dimmed={lost && !keepOpacity}>
        <CustomNetworkImage
          path={stillOf(url)}
          category={ImageCategory.BATTLE}
          width="100%"
          height="100%"
          fit="cover"
        />
      </div>
    );
  } else {
    content = (
      <button
        type="button"
        className="battle-thumb__join"
        data-key="joinBattle"
        onClick={(e) => {
          // The button lies inside the tappable card, so without this one click would also run the
          // card's own tap and could push the vote screen twice.
          e.stopPropagation();
          onTap?.();
        }}
      >
        {texts.join.toUpperCase()}
      </button>
    );
  }
  // A missing clip still gets its name bar, as '' is not undefined, while the "Join" half has
  // neither source and gets none. A user without a username gets no bar either.
  const hasBar = (url !== undefined || imageUrl !== undefined) && !!user?.username;
  return (
    <ClippedBox
      clipper={clipper}
      className={`battle-thumb battle-thumb--${left ? 'left' : 'right'}`}
      style={cssVars({ 'thumb-share': widthShare })}
    >
      {content}
      {hasBar && user && <UsernameBar user={user} left={left} showRank={showRank} />}
    </ClippedBox>
  );
}

function UsernameBar({ user, left, showRank }: { user: User; left: boolean; showRank: boolean }) {
  // These two ids stand in for a user who did not show up or no longer exists, so no rank image is
  // looked up for them.
  const rank = showRank && user.id !== NO_SHOW_USER_ID && user.id !== 'deleteduser';
  return (
    <div className={`battle-thumb__bar battle-thumb__bar--${left ? 'left' : 'right'}`}>
      {rank && <img className="battle-thumb__rank" src={getRankImage(user.tier, user.battleRank)} alt="" />}
      <span className="battle-thumb__name">{user.usernameWithTag}</span>
    </div>
  );
}

function NoShowPoints() {
  // Selects the whole settings state, so the amount follows any change of the point rules.
  const rules = useBlocSelector(AppSettingsBloc, (s) => s);
  const rule = BattlePointsInfo.getPointByTypeAndAction(ContentType.BATTLE, ContentAction.NO_SHOW, {
    state: rules,
  });
  // The fallback applies to a missing rule only; a rule worth 0 points is shown as 0.
  return (
    <PointsAmount amount={rule?.points ?? NO_SHOW_FALLBACK_POINTS} type={PointsType.BATTLE} scale={1.3} />
  );
}

/** The orange "Your vote" tag over the side the user voted for. */
export function YourVoteTag({ left }: { left: boolean }) {
  const texts = useBattleTexts();
  return (
    <div
      className={`battle-card__your-vote battle-card__your-vote--${left ? 'left' : 'right'}`}
      data-key="yourVote"
    >
      {texts.yourVote.toUpperCase()}
    </div>
  );
}

/** "Draw" or "Winner!" under a side, or nothing. */
export function BattleUserInfo({ winner, draw }: { winner: boolean; draw: boolean }) {
  const texts = useBattleTexts();
  // A draw goes before a win. With neither, the span is still rendered, but empty.
  const label = draw ? texts.draw : winner ? texts.winner : undefined;
  return <span className="battle-card__user-info">{label?.toUpperCase()}</span>;
}

function ResultRow({ battle, showWinner, draw }: { battle: Battle; showWinner: boolean; draw: boolean }) {
  // Tests for an empty url and not for an absent clip, so a battle with no videos at all does not
  // count here. A missing clip means the result did not come from votes, and the percentages are
  // left out.
  const missingClip =
    battle.status === ContestStatus.FINISHED &&
    (battle.videos?.[0]?.url === '' || battle.videos?.[1]?.url === '');
  const ongoing = battle.status === ContestStatus.ONGOING;
  // True while votes are running or once they have produced a winner. A draw or a missing clip
  // makes it false, which gives both labels the shared style.
  const natural =
    !missingClip && (ongoing || (battle.status === ContestStatus.FINISHED && battle.winnerId !== undefined));
  // Without the test for a user, an absent participant in a draw would match the absent winnerId.
  const wonBy = (user: User | undefined) => user !== undefined && battle.winnerId === user.id;
  // Both shares are emphasized in a draw and while the battle is ongoing; after a decided battle
  // just the winner's is.
  const leads = (user: User | undefined) => draw || ongoing || wonBy(user);
  const labelClass = `battle-card__result-label${natural ? '' : ' battle-card__result-label--shared'}`;
  return (
    <div className="battle-card__result" data-key="resultRow">
      <span className={labelClass}>
        <BattleUserInfo winner={showWinner && wonBy(battle.createdBy)} draw={showWinner && draw} />
      </span>
      {!missingClip && (
        <span className="battle-card__split">
          <span className="battle-card__share" data-leads={leads(battle.createdBy)}>
            {battle.percentageForCreator}%
          </span>
          <span className="battle-card__split-bar">
            <BattleVotesPercentageBar battle={battle} compact />
          </span>
          <span className="battle-card__share" data-leads={leads(battle.participant)}>
            {battle.percentageForParticipant}%
          </span>
        </span>
      )}
      <span className={`${labelClass} battle-card__result-label--end`}>
        <BattleUserInfo winner={showWinner && wonBy(battle.participant)} draw={showWinner && draw} />
      </span>
    </div>
  );
}
