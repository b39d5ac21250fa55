// Every feature area's resolvers; an area joins by adding its file and one line to each list (alphabetical, so
// areas added side by side merge cleanly).
import type { Db } from '../db';
import { resolvers as base } from './base';
import { resolvers as battle, settleDueBattles } from './battle';
import { resolvers as challenge, finishDueChallenges } from './challenge';
import { resolvers as checkIn } from './check_in';
import { resolvers as contests } from './contests';
import { announceStartingEvents, resolvers as event } from './event';
import { resolvers as feed } from './feed';
import { resolvers as inbox } from './inbox';
import { resolvers as invites } from './invites';
import { finishDueLeaderboards, resolvers as leaderboard } from './leaderboard';
import { resolvers as map } from './map';
import { resolvers as profile } from './profile';
import { resolvers as referral } from './referral';
import { resolvers as report } from './report';
import { resolvers as settings } from './settings';
import { resolvers as skills } from './skills';
import { resolvers as spot } from './spot';
import { advanceDueTournaments, resolvers as tournament } from './tournament';
import { resolvers as user } from './user';
import { resolvers as video } from './video';

export const resolvers = [
  base,
  battle,
  challenge,
  checkIn,
  contests,
  event,
  feed,
  inbox,
  invites,
  leaderboard,
  map,
  profile,
  referral,
  report,
  settings,
  skills,
  spot,
  tournament,
  user,
  video,
];

/** What follows the clock (battles whose voting ended, ...), brought up to date before each operation. */
export const clocks: ((db: Db) => void)[] = [
  settleDueBattles,
  advanceDueTournaments,
  finishDueChallenges,
  finishDueLeaderboards,
  announceStartingEvents,
];
