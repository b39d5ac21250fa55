/*
 * Draws one line of a ranking and connects it to taps and visibility reports. The row's data
 * decides two things that steer the rest: whether it belongs to the current user, which turns on
 * observation and the own look, and whether it is a placeholder, which leaves just an empty
 * picture and the position. The parent chooses what a tap means; this component passes on the
 * reference id and name.
 */
import { ImageCategory, type LeaderboardType } from '@/model/enums';
import type { Ranking } from '@/model/ranking';
import { toTitle } from '@/shared/extensions/string_extensions';
import { CustomNetworkImage } from '../custom_network_image';
import { KitColors } from '../kit_look';
import { SportsIconsRow } from '../sports_icons_row';
import { SvgIcon } from '../svg_icon';
import { leaderboardTypeIcon } from './leaderboard_type_icon';
import { useVisiblePercent } from './use_visible_percent';
import { cssVars } from '@/shared/other/css_vars';
import './leaderboard.css';
import { pressable } from '@/shared/other/pressable';
import { useSports } from '@/shared/services/use_services';

export interface UserRankingRowProps {
  row: Ranking;
  /**
   * Shown as given and not taken from the ranking's rank, so the caller must count it;
   * BottomLeaderboard passes index + 4.
   */
  position: number;
  /**
   * Without it, or on a placeholder, the row gets no press handler.
   */
  onTap?: (referenceId: string, username: string) => void;
  onVisible?: (percent: number) => void;
  type: LeaderboardType;
  /**
   * Affects the icon alone, and just on the own row. The tap that shares is supplied by the caller
   * through onTap.
   */
  showShare?: boolean;
  /**
   * Multiplies the icon sizes, so 18 becomes 27 at 1.5, and reaches the stylesheet as the variable
   * s. The count size stays at 10.
   */
  scale?: number;
}

/** One ranked user: picture, "#position | @NAME", and the score; the own row is marked and may offer sharing. */
export function UserRankingRow({
  row,
  position,
  onTap,
  onVisible,
  type,
  showShare = false,
  scale = 1,
}: UserRankingRowProps) {
  const sportsRegistry = useSports();
  const own = row.isOwnProfile;
  const real = !row.isPlaceholder;
  // Rows of other users pass false here and are not observed, so a long list adds at most the own
  // row to the observer.
  const ref = useVisiblePercent<HTMLDivElement>(own, onVisible);
  const icon = leaderboardTypeIcon(type);
  // A row without a skill id skips the lookup and shows no sport.
  const sports = row.skillId ? sportsRegistry.getSportsByIds([row.skillId]) : [];
  return (
    <div
      ref={ref}
      className={`user-ranking-row${own ? ' user-ranking-row--own' : ''}`}
      data-key="user_ranking_row"
      data-own={own}
      data-position={position}
      style={cssVars({ s: scale })}
      {...pressable(real && onTap ? () => onTap(row.referenceId, row.username) : undefined)}
    >
      <div className="user-ranking-row__band" />
      <div className="user-ranking-row__content">
        <span className="user-ranking-row__picture">
          <CustomNetworkImage
            path={real ? row.mediaUrl : undefined}
            category={ImageCategory.USER}
            width="100%"
            height="100%"
          />
        </span>
        <span className="user-ranking-row__position">{`#${position}`}</span>
        {real && (
          <>
            <span className="user-ranking-row__bar">|</span>
            <span className="user-ranking-row__name">{toTitle(`@${row.username}`)}</span>
            {sports.length > 0 && (
              <span className="user-ranking-row__sport">
                <SportsIconsRow
                  sports={sports}
                  maxIcons={1}
                  iconSize={16 * scale}
                  countSize={10}
                  iconColor={KitColors.white}
                />
              </span>
            )}
            <span className="user-ranking-row__end">
              {own && showShare && (
                <SvgIcon
                  asset="assets/icons/share_content.svg"
                  color={KitColors.white}
                  width={18 * scale}
                  dataKey="user_ranking_row_share"
                />
              )}
              {icon && <SvgIcon asset={icon} color={KitColors.accent} width={18 * scale} />}
              <span className="user-ranking-row__score">{row.score}</span>
            </span>
          </>
        )}
      </div>
    </div>
  );
}
