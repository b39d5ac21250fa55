// Every area's resolvers; an area joins by adding its file and one line to each list (alphabetical, so
// areas added side by side merge cleanly).
import type { Db } from '../db';
import { resolvers as achievements } from './achievements';
import { resolvers as auth } from './auth';
import { resolvers as base } from './base';
import { resolvers as battle, settleDueBattles } from './battle';
import { resolvers as challenge, finishDueChallenges } from './challenge';
import { resolvers as checkIn } from './check_in';
import { resolvers as clipUpload } from './clip_upload';
import { resolvers as clips } from './clips';
import { resolvers as contestResults } from './contest_results';
import { resolvers as contests } from './contests';
import { resolvers as createSpot } from './create_spot';
import { resolvers as editProfile } from './edit_profile';
import { announceStartingEvents, resolvers as event } from './event';
import { resolvers as feed } from './feed';
import { resolvers as inbox } from './inbox';
import { resolvers as inviteUsers } from './invite_users';
import { finishDueLeaderboards, resolvers as leaderboard } from './leaderboard';
import { resolvers as map } from './map';
import { resolvers as modelCore } from './model_core';
import { resolvers as points } from './points';
import { resolvers as profile } from './profile';
import { resolvers as rankRestrictions } from './rank_restrictions';
import { resolvers as referral } from './referral';
import { resolvers as report } from './report';
import { resolvers as search } from './search';
import { resolvers as settings } from './settings';
import { resolvers as sport } from './sport';
import { resolvers as spot } from './spot';
import { advanceDueTournaments, resolvers as tournament } from './tournament';
import { resolvers as translations } from './translations';
import { resolvers as user } from './user';
import { resolvers as userSearch } from './user_search';

export const resolvers = [
  achievements,
  auth,
  base,
  battle,
  challenge,
  checkIn,
  clipUpload,
  clips,
  contestResults,
  contests,
  createSpot,
  editProfile,
  event,
  feed,
  inbox,
  inviteUsers,
  leaderboard,
  map,
  modelCore,
  points,
  profile,
  rankRestrictions,
  referral,
  report,
  search,
  settings,
  sport,
  spot,
  tournament,
  translations,
  user,
  userSearch,
];

/** What follows the clock (battles whose voting ended, ...), brought up to date before each operation. */
export const clocks: ((db: Db) => void)[] = [
  settleDueBattles,
  advanceDueTournaments,
  finishDueChallenges,
  finishDueLeaderboards,
  announceStartingEvents,
];
