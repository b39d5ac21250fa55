/*
 * Maps a leaderboard type to the asset path of the icon drawn with a score. NONE falls to the
 * default and gives undefined, which the podium and rows test before drawing an icon.
 */
import { LeaderboardType } from '@/model/enums';

/** The icon before a score; none for an unknown type. */
export function leaderboardTypeIcon(type: LeaderboardType): string | undefined {
  switch (type) {
    case LeaderboardType.MOST_LIKES:
      return 'assets/icons/heart.svg';
    case LeaderboardType.DEDICATION:
      return 'assets/icons/dedication.svg';
    case LeaderboardType.BATTLE_VOTES:
      return 'assets/icons/fire.svg';
    case LeaderboardType.SPOTS_OWNED:
      return 'assets/icons/spots_owned.svg';
    default:
      return undefined;
  }
}

export const PLACEHOLDER_PICTURE = 'assets/images/placeholders/placeholder-general.png';
