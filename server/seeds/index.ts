/*
 * Brings a database up to date by running a fixed list of seeds, one after the other. runSeeds
 * reads the names already recorded in the _seeds table, skips those and hands the same SeedContext
 * to the rest in list order. The order matters, as later seeds build on rows of earlier ones:
 * leaderboard ranks user-noor, whom model_core inserts. The recorded name is the only memory of a
 * run, so renaming an entry makes its seed run again on a database that has already had it.
 */
import type { Db } from '../db';
import type { MediaStore } from '../media';
import { seedSports } from './sport';
import { seedUsers } from './user';
import { seedModelCore } from './model_core';
import { seedPoints } from './points';
import { seedTranslations } from './translations';
import { seedContestLists } from './contest_lists';
import { seedContests } from './contests';
import { seedBattles } from './battle';
import { seedBattleNotification } from './battle_notification';
import { seedContestResults } from './contest_results';
import { seedChallengeDetails } from './challenge_details';
import { seedEvents } from './event';
import { seedSocial } from './social';
import { seedInbox } from './inbox';
import { seedAuth } from './auth';
import { seedMap } from './map';
import { seedLeaderboard } from './leaderboard';
import { seedClips } from './clips';
import { seedProfile, seedProfileClips } from './profile';
import { seedSpotLists, seedSpots } from './spot';
import { seedFeed } from './feed';
import { seedFeedItems } from './feed_items';
import { seedBusySpotCheckIns, seedCheckIns, seedCheckInStripRiders } from './check_in';
import { seedReferral, seedReferralCodeShape } from './referral';
import { seedTournaments } from './tournament';
import { seedAchievements } from './achievements';
import { seedUserSearch } from './user_search';
import { seedOpenInvites } from './open_invites';
import { seedClipForm } from './clip_form';
import { seedHistory } from './history';

/**
 * What a seed gets to work with: the database it writes to, and the store that turns seed file
 * names into the URLs saved in the rows.
 */
export interface SeedContext {
  db: Db;
  media: MediaStore;
}

/** Seeds in the order they run; an area joins by adding its function here. Each runs once per database. */
export const seeds: [name: string, run: (ctx: SeedContext) => void][] = [
  ['sport', seedSports],
  ['user', seedUsers],
  ['model_core', seedModelCore],
  ['points', seedPoints],
  ['translations', seedTranslations],
  ['contests', seedContests],
  ['contest_lists', seedContestLists],
  ['battle', seedBattles],
  ['battle_notification', seedBattleNotification],
  ['contest_results', seedContestResults],
  ['challenge_details', seedChallengeDetails],
  ['event', seedEvents],
  ['social', seedSocial],
  ['auth', seedAuth],
  ['map', seedMap],
  ['leaderboard', seedLeaderboard],
  ['clips', seedClips],
  ['profile', seedProfile],
  ['profile_clips', seedProfileClips],
  ['spot', seedSpots],
  ['spot_lists', seedSpotLists],
  ['feed', seedFeed],
  ['feed_items', seedFeedItems],
  ['check_in', seedCheckIns],
  ['check_in_story', seedBusySpotCheckIns],
  ['check_in_strip', seedCheckInStripRiders],
  ['inbox', seedInbox],
  ['referral', seedReferral],
  ['tournament', seedTournaments],
  ['achievements', seedAchievements],
  ['user_search', seedUserSearch],
  ['open_invites', seedOpenInvites],
  ['clip_form', seedClipForm],
  ['history', seedHistory],
  // Last: it mends the codes of every seed above.
  ['referral_code_shape', seedReferralCodeShape],
];

/** Runs the seeds this database has not had yet, each in its own transaction. */
export function runSeeds(ctx: SeedContext): string[] {
  const { db } = ctx;
  db.exec('CREATE TABLE IF NOT EXISTS _seeds (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  // Read once before the loop, which is enough because no name occurs twice in the list.
  const done = new Set(
    (db.prepare('SELECT name FROM _seeds').all() as { name: string }[]).map((r) => r.name),
  );
  const ran: string[] = [];
  for (const [name, run] of seeds) {
    if (done.has(name)) continue;
    // The seed's rows and its _seeds entry share one transaction, so a seed that throws is not
    // recorded and is tried again on the next call. The error also ends the loop, while seeds
    // finished before it stay applied. A seed must do its work synchronously: a returned promise
    // would not be awaited here.
    db.transaction(() => {
      run(ctx);
      db.prepare('INSERT INTO _seeds (name, applied_at) VALUES (?, ?)').run(name, new Date().toISOString());
    })();
    ran.push(name);
  }
  // In run order, and empty when there was nothing left to apply.
  return ran;
}
