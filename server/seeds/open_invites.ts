import type { SeedContext } from './index';
import { SEED_BATTLE_IDS, SEED_CHALLENGE_IDS, SEED_EVENT_IDS, SEED_TOURNAMENT_IDS } from './contests';
import { sportId } from './sport';

/** The seeded user with a dozen open invites of every kind (a page and more of the inbox's section). */
export const SEED_OPEN_INVITES_USER = 'user-max';
export const SEED_OPEN_INVITES = 12;
/** An open tournament of tier 2 rank 1: above max's tier 1. */
export const SEED_RANKED_TOURNAMENT = 'tournament-ranked-open';

/** Which of max's invites is to the upcoming challenge (the others cycle through the kinds below). */
const SEED_UPCOMING_CHALLENGE_INVITE_INDEX = 8;
export const SEED_UPCOMING_CHALLENGE_INVITE = `invite-max-open-${SEED_UPCOMING_CHALLENGE_INVITE_INDEX + 1}`;

const HOUR = 3_600_000;

export function seedOpenInvites({ db }: SeedContext): void {
  const now = Date.now();
  const at = (ms: number) => new Date(now - ms).toISOString();
  db.prepare(
    `INSERT INTO tournaments (id, name, skill_id, status, total_rounds, created_by_id, timeout_at, tier, rank, created_at)
     VALUES (?, 'Silver Street Cup', ?, 'OPEN', 2, 'user-admin', ?, 2, 1, ?)`,
  ).run(SEED_RANKED_TOURNAMENT, sportId('parkour'), new Date(now + 10 * 24 * HOUR).toISOString(), at(HOUR));
  const kinds: [column: string, id: string, by: string, others: number][] = [
    ['tournament_id', SEED_RANKED_TOURNAMENT, 'user-admin', 0],
    ['event_id', SEED_EVENT_IDS.upcoming, 'user-lena', 2],
    ['challenge_id', SEED_CHALLENGE_IDS.during, 'user-lena', 0],
    ['battle_id', SEED_BATTLE_IDS.open, 'user-lena', 0],
    ['tournament_id', SEED_TOURNAMENT_IDS.signUpTwoRounds, 'user-admin', 2],
    ['event_id', SEED_EVENT_IDS.ongoing, 'user-admin', 0],
  ];
  const upcomingChallenge: (typeof kinds)[number] = [
    'challenge_id',
    SEED_CHALLENGE_IDS.before,
    'user-noor',
    0,
  ];
  const insert = (column: string) =>
    db.prepare(
      `INSERT INTO invites (id, invited_by_id, invited_user_id, status, ${column}, other_count, created_at, updated_at)
       VALUES (?, ?, ?, 'OPEN', ?, ?, ?, ?)`,
    );
  for (let i = 0; i < SEED_OPEN_INVITES; i++) {
    // The second round asks for interest in the upcoming challenge in place of the ongoing one.
    const [column, id, by, others] =
      i === SEED_UPCOMING_CHALLENGE_INVITE_INDEX ? upcomingChallenge : kinds[i % kinds.length];
    insert(column).run(
      `invite-max-open-${i + 1}`,
      by,
      SEED_OPEN_INVITES_USER,
      id,
      others,
      at((i + 1) * HOUR),
      at((i + 1) * HOUR),
    );
  }
}
