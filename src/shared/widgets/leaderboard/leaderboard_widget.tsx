/*
 * Draws a ranking as a podium of three with a list below. LeaderboardWidget splits the rows,
 * giving the first three to TopLeaderboard and the rest to BottomLeaderboard, and holds the list
 * back until the main picture has been shown. Taps travel up through the same callbacks from both
 * parts, but each part decides for itself what a tap on the current user's entry does. Sizes come
 * from stageSizes, which derives them from the place and the screen width, and reach the
 * stylesheet as CSS variables.
 */
import { useEffect, useRef, useState } from 'react';
import { ImageCategory, type LeaderboardType } from '@/model/enums';
import type { Ranking } from '@/model/ranking';
import { toTitle } from '@/shared/extensions/string_extensions';
import { assetUrl } from '../asset_url';
import { CustomNetworkImage } from '../custom_network_image';
import { KitColors } from '../kit_look';
import { SportsIconsRow } from '../sports_icons_row';
import { SvgIcon } from '../svg_icon';
import { leaderboardTypeIcon } from './leaderboard_type_icon';
import { useVisiblePercent } from './use_visible_percent';
import { UserRankingRow } from './user_ranking_row';
import { cssVars } from '@/shared/other/css_vars';
import { viewportWidth } from '@/shared/other/viewport_width';
import { useMainPictureShown } from '@/shared/other/main_picture';
import './leaderboard.css';
import { useSports } from '@/shared/services/use_services';

type Tap = (referenceId: string, username: string) => void;

const screenWidth = viewportWidth;

/** Sizes of a podium place on a screen of the given width. */
export function stageSizes(place: number, width: number) {
  // Scale for the band's icon and text. It shrinks with the place and jumps by 0.2 at a width of
  // 400: place 1 has 0.8 at 390 and 1.0 at 400, so its icon goes from 14.4 to 18.
  const k = 1 - place / 10 + (width < 400 ? -0.1 : 0.1);
  // Place is a divisor here and must not be 0. Step heights do not depend on the width: 125 * 8/7
  // is about 143 for place 1, 62.5 * 9/7 about 80 for place 2, and 41.7 * 10/7 about 60 for place
  // 3. Pictures do: on a 400 px screen they are 108, 96 and 84 px.
  return {
    picture: 0.3 * width * (1 - place / 10),
    stepHeight: (125 / place) * (place / 7 + 1),
    stepWidth: 0.2 * width,
    front: (width < 330 ? 0.75 : 0.78) * 0.2 * width,
    numberTop: (8 / place) * (place / 10 + 1),
    band: place === 1 ? 31 : 25,
    bandIcon: 18 * k,
    bandText: 14 * k,
  };
}

export interface StageSpotProps {
  row: Ranking;
  place: 1 | 2 | 3;
  battlePoints: number;
  onTap: Tap;
  /**
   * Called for the current user's entry alone, with a percentage from 0 to 100.
   */
  onVisible?: (percent: number) => void;
  /**
   * Stays active on placeholders too, unlike onTap.
   */
  onStep: () => void;
  type: LeaderboardType;
}

/** A podium place: picture, name and score, and a step that grows in after a short pause. */
export function StageSpot({ row, place, battlePoints, onTap, onVisible, onStep, type }: StageSpotProps) {
  const sportsRegistry = useSports();
  const width = screenWidth();
  const size = stageSizes(place, width);
  const real = !row.isPlaceholder;
  const ref = useVisiblePercent<HTMLDivElement>(row.isOwnProfile, onVisible);
  // Starts at 0 so that the first paint shows no step; the timer below sets the real height.
  const [height, setHeight] = useState(0);
  // The cleanup cancels a pending timer on unmount or when the target changes. The target depends
  // on the place alone, so a change of screen width does not start the pause again.
  useEffect(() => {
    const timer = setTimeout(() => setHeight((h) => (h === size.stepHeight ? h : size.stepHeight)), 300);
    return () => clearTimeout(timer);
  }, [size.stepHeight]);
  // A placeholder has no user to open, so it gets no handler; its picture button is disabled and
  // its name button is left out.
  const tap = real ? () => onTap(row.referenceId, row.username) : undefined;
  const icon = leaderboardTypeIcon(type);
  // Without a skill id the list is empty, and no sport icon is drawn.
  const sports = row.skillId ? sportsRegistry.getSportsByIds([row.skillId]) : [];
  return (
    <div
      ref={ref}
      className="stage-spot"
      data-key={`stage_spot_${place}`}
      data-own={row.isOwnProfile}
      data-place={place}
      style={cssVars({
        picture: `${size.picture}px`,
        'step-width': `${size.stepWidth}px`,
        'step-height': `${height}px`,
        front: `${size.front}px`,
        'number-top': `${size.numberTop}px`,
        band: `${size.band}px`,
        'band-text': `${size.bandText}px`,
      })}
    >
      <button
        type="button"
        className="stage-spot__picture"
        onClick={tap}
        disabled={!real}
        aria-label={real ? `@${row.username}` : `#${place}`}
      >
        <CustomNetworkImage
          path={real ? row.mediaUrl : undefined}
          category={ImageCategory.USER}
          width="100%"
          height="100%"
        />
      </button>
      {real && (
        <button type="button" className="stage-spot__info" onClick={tap}>
          {sports.length > 0 && (
            <SportsIconsRow
              sports={sports}
              maxIcons={1}
              iconSize={14}
              countSize={10}
              iconColor={KitColors.white}
            />
          )}
          <span className="stage-spot__name">{toTitle(`@${row.username}`)}</span>
          <span className="stage-spot__score">
            {icon && <SvgIcon asset={icon} color={KitColors.accent} width={18} />}
            {row.score}
          </span>
        </button>
      )}
      <button
        type="button"
        className="stage-spot__step"
        data-key={`stage_spot_step_${place}`}
        onClick={onStep}
      >
        <span className="stage-spot__side" />
        <span className="stage-spot__front">
          <span className="stage-spot__place">{`#${place}`}</span>{' '}
          <span className="stage-spot__band">
            <SvgIcon asset="assets/icons/battle_points.svg" color={KitColors.white} width={size.bandIcon} />
            <span className="stage-spot__points">{battlePoints}</span>
          </span>
        </span>
      </button>
    </div>
  );
}

export interface TopLeaderboardProps {
  /**
   * Ordered by rank, not by position on screen: index 0 is the winner, who is drawn in the middle.
   */
  rows: readonly [Ranking, Ranking, Ranking];
  /**
   * Matched to the rows by index, so the first number belongs to place 1. A missing number shows
   * as 0.
   */
  battlePoints: readonly number[];
  onTap: Tap;
  onVisible?: (percent: number) => void;
  onShare?: () => void;
  onStep: () => void;
  type: LeaderboardType;
}

/** The podium: place 2, 1, 3 over the star; the own place shares (when it can) instead of opening. */
export function TopLeaderboard({
  rows,
  battlePoints,
  onTap,
  onVisible,
  onShare,
  onStep,
  type,
}: TopLeaderboardProps) {
  // The star is a square of two thirds of the screen width, 260 px on a 390 px screen.
  const star = screenWidth() / 1.5;
  // A first row with reference id '1', as in placeholder data, puts the star's top at 30 - 20 =
  // 10; for other rows it is 30 - 50 = -20.
  const raise = rows[0].referenceId === '1' ? 20 : 50;
  const place = (index: 0 | 1 | 2) => {
    const row = rows[index];
    // The own place does not fall back to onTap: when no onShare is given, tapping it does
    // nothing. The own row in BottomLeaderboard differs and opens through onTap in that case.
    const tap: Tap = row.isOwnProfile ? () => onShare?.() : onTap;
    return (
      <StageSpot
        row={row}
        place={(index + 1) as 1 | 2 | 3}
        battlePoints={battlePoints[index] ?? 0}
        onTap={tap}
        onVisible={onVisible}
        onStep={onStep}
        type={type}
      />
    );
  };
  return (
    <div className="top-leaderboard" data-key="top_leaderboard">
      <img
        className="top-leaderboard__star"
        alt=""
        src={assetUrl('assets/images/backgrounds/star.png')}
        // The board's largest picture: it loads ahead of the avatars.
        fetchPriority="high"
        style={{ width: star, height: star, top: 30 - raise }}
      />
      <div className="top-leaderboard__places">
        {place(1)}
        {place(0)}
        {place(2)}
      </div>
    </div>
  );
}

export interface BottomLeaderboardProps {
  /**
   * The ranking with its first three entries already removed; index 0 is shown as #4.
   */
  rows: readonly Ranking[];
  onTap: Tap;
  onVisible?: (percent: number) => void;
  onShare?: () => void;
  type: LeaderboardType;
}

/** Rows from the fourth place on; the own row shares when it can. */
export function BottomLeaderboard({ rows, onTap, onVisible, onShare, type }: BottomLeaderboardProps) {
  // The key joins the user id with the index, so entries without a user id, or with a repeated
  // one, still have distinct keys.
  return (
    <div className="bottom-leaderboard" data-key="bottom_leaderboard">
      {rows.map((row, i) => (
        <UserRankingRow
          key={`${row.userId ?? '1'}-${i}`}
          row={row}
          position={i + 4}
          type={type}
          showShare={onShare !== undefined}
          onVisible={onVisible}
          onTap={row.isOwnProfile && onShare ? () => onShare() : onTap}
        />
      ))}
    </div>
  );
}

export interface LeaderboardWidgetProps {
  rows: readonly Ranking[];
  battlePoints: readonly number[];
  onTap: Tap;
  onVisible?: (percent: number) => void;
  /**
   * Leaving it out is how a caller turns sharing off: the share icon disappears, the own row calls
   * onTap, and the own podium place does not react.
   */
  onShare?: () => void;
  /** Opens the battle points explanation. */
  onStep: () => void;
  type: LeaderboardType;
}

/** A ranking: the first three on the podium, the rest in rows once the podium's star is shown. */
export function LeaderboardWidget({
  rows,
  battlePoints,
  onTap,
  onVisible,
  onShare,
  onStep,
  type,
}: LeaderboardWidgetProps) {
  // Missing entries are undefined here, so the check below draws the podium only when all three
  // exist and gives TopLeaderboard its full tuple.
  const [first, second, third] = rows;
  // The hook gets the root of the whole board, so this ref must stay on the element that contains
  // the star.
  const widget = useRef<HTMLDivElement>(null);
  // The star is the board's largest picture; the rows and their avatars come after it.
  const starShown = useMainPictureShown(widget);
  return (
    <div className="leaderboard-widget" data-key="leaderboard_widget" ref={widget}>
      {first && second && third && (
        <TopLeaderboard
          rows={[first, second, third]}
          battlePoints={battlePoints}
          onTap={onTap}
          onVisible={onVisible}
          onShare={onShare}
          onStep={onStep}
          type={type}
        />
      )}
      <div className="leaderboard-widget__rows">
        {starShown && (
          <BottomLeaderboard
            rows={rows.slice(3)}
            onTap={onTap}
            onVisible={onVisible}
            onShare={onShare}
            type={type}
          />
        )}
      </div>
    </div>
  );
}
