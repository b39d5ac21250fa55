// The SQL of contests as a whole: the challenge and tournament lists with their tab totals, and the
// contest results; the rules live in `resolvers/contests.ts`.
import type { Db } from './index';

/**
 * Serves two needs: a user's contest results, and the filtered lists of challenges and
 * tournaments. For the lists, a filter becomes one set of named parameters, which the constant
 * page, count and totals texts of the chosen list all bind. Since the condition text is shared, a
 * change to it reaches the rows and the numbers shown beside them together.
 */
export interface ResultRow {
  id: string;
  user_id: string;
  reference_id: string;
  reference_name: string | null;
  reference_image: string | null;
  first_prize: string | null;
  position: string | null;
  content_type: string;
  video: string | null;
  score: number | null;
  battle_points: number | null;
  prize: string | null;
  finished_battle_id: string | null;
  winner_id: string | null;
  tournament_id: string | null;
  tournament_name: string | null;
  timeout_at: string | null;
  participant_id: string | null;
  participant_video: string | null;
  participant_score: number | null;
  participant_battle_points: number | null;
  participant_prize: string | null;
  read: number;
  tier: number | null;
  rank: number | null;
}

/** The user's latest result of this contest. */
export function latestResult(db: Db, userId: string, referenceId: string): ResultRow | null {
  // A missing row comes back as undefined; `??` turns it into the null that the signature
  // promises.
  return (
    (db
      .prepare(
        'SELECT * FROM contest_results WHERE user_id = ? AND reference_id = ? ORDER BY created_at DESC LIMIT 1',
      )
      .get(userId, referenceId) as ResultRow | undefined) ?? null
  );
}

/** The user's unread results, newest first. */
export function unreadResults(db: Db, userId: string): ResultRow[] {
  return db
    .prepare('SELECT * FROM contest_results WHERE user_id = ? AND read = 0 ORDER BY created_at DESC, id')
    .all(userId) as ResultRow[];
}

/** Marks those of these results that are the user's as read. */
export function markResultsRead(db: Db, userId: string, ids: string[]): void {
  db.prepare(
    'UPDATE contest_results SET read = 1 WHERE user_id = ? AND id IN (SELECT value FROM json_each(?))',
  ).run(userId, JSON.stringify(ids));
}

export interface ContestListFilter {
  statuses?: string[] | null;
  name?: string | null;
  searchType?: string | null;
  userId?: string | null;
  sportIds?: string[] | null;
}

/** The named parameters every contest list query binds; the SQL texts are constants. */
function listParams(input: ContestListFilter) {
  // A null or missing list becomes an empty one, which switches its filter off through the 0/1
  // flags below instead of matching nothing.
  const statuses = input.statuses ?? [];
  const sports = input.sportIds ?? [];
  // Sports count only with this search type and at least one id; otherwise the given ids are
  // ignored.
  const bySkills = input.searchType === 'BY_SKILLS' && sports.length > 0;
  // The name matches anywhere in a contest's name. Its wildcards are escaped first, so `50%`
  // becomes `%50\%%` and finds a literal percent sign; no name gives `%%`, which any text matches.
  return {
    now: new Date().toISOString(),
    useStatus: statuses.length > 0 ? 1 : 0,
    statuses: JSON.stringify(statuses),
    name: `%${(input.name ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`,
    useSports: bySkills ? 1 : 0,
    sports: JSON.stringify(sports),
    user: input.userId ?? '',
  };
}

const CHALLENGE_STATUS_SQL = `CASE WHEN c.start_date_time > @now THEN 'OPEN' WHEN c.end_date_time > @now THEN 'ONGOING' ELSE 'FINISHED' END`;
const CHALLENGE_WHERE_SQL = `c.name LIKE @name ESCAPE '\\'
  AND (@useSports = 0 OR EXISTS (SELECT 1 FROM json_each(c.sport_ids) s WHERE s.value IN (SELECT value FROM json_each(@sports))))
  AND (@user = '' OR EXISTS (SELECT 1 FROM challenge_interests i WHERE i.challenge_id = c.id AND i.user_id = @user)
    OR EXISTS (SELECT 1 FROM videos v WHERE v.challenge_id = c.id AND v.user_id = @user))`;
/**
 * The id settles equal start times, so rows don't swap places between pages.
 */
const CHALLENGE_PAGE_SQL = `SELECT c.* FROM challenges c WHERE ${CHALLENGE_WHERE_SQL}
  AND (@useStatus = 0 OR ${CHALLENGE_STATUS_SQL} IN (SELECT value FROM json_each(@statuses)))
  ORDER BY c.start_date_time DESC, c.id LIMIT @limit OFFSET @skip`;
const CHALLENGE_COUNT_SQL = `SELECT COUNT(*) AS n FROM challenges c WHERE ${CHALLENGE_WHERE_SQL}
  AND (@useStatus = 0 OR ${CHALLENGE_STATUS_SQL} IN (SELECT value FROM json_each(@statuses)))`;
/**
 * Groups by the derived status and leaves out the status condition, so the other tabs keep their
 * numbers while one is chosen.
 */
const CHALLENGE_TOTALS_SQL = `SELECT ${CHALLENGE_STATUS_SQL} AS status, COUNT(*) AS n FROM challenges c WHERE ${CHALLENGE_WHERE_SQL} GROUP BY 1`;

const TOURNAMENT_WHERE_SQL = `t.name LIKE @name ESCAPE '\\'
  AND (@useSports = 0 OR t.skill_id IN (SELECT value FROM json_each(@sports)))
  AND (@user = '' OR EXISTS (SELECT 1 FROM tournament_signups s WHERE s.tournament_id = t.id AND s.user_id = @user))`;
/**
 * With no status asked for, closed tournaments stay out; asking for CLOSED by name brings them in.
 * The totals text doesn't use this condition, so its counts include closed ones.
 */
const TOURNAMENT_STATUS_SQL = `(CASE WHEN @useStatus = 0 THEN t.status <> 'CLOSED' ELSE t.status IN (SELECT value FROM json_each(@statuses)) END)`;
const TOURNAMENT_PAGE_SQL = `SELECT t.* FROM tournaments t WHERE ${TOURNAMENT_WHERE_SQL} AND ${TOURNAMENT_STATUS_SQL}
  ORDER BY t.created_at DESC, t.id LIMIT @limit OFFSET @skip`;
const TOURNAMENT_COUNT_SQL = `SELECT COUNT(*) AS n FROM tournaments t WHERE ${TOURNAMENT_WHERE_SQL} AND ${TOURNAMENT_STATUS_SQL}`;
const TOURNAMENT_TOTALS_SQL = `SELECT t.status AS status, COUNT(*) AS n FROM tournaments t WHERE ${TOURNAMENT_WHERE_SQL} GROUP BY 1`;

const LISTS = {
  challenges: { page: CHALLENGE_PAGE_SQL, count: CHALLENGE_COUNT_SQL, totals: CHALLENGE_TOTALS_SQL },
  tournaments: { page: TOURNAMENT_PAGE_SQL, count: TOURNAMENT_COUNT_SQL, totals: TOURNAMENT_TOTALS_SQL },
} as const;

export type ContestList = keyof typeof LISTS;

/** One page of a contest list and the count of the whole list. */
export function contestPage(
  db: Db,
  list: ContestList,
  filter: ContestListFilter,
  limit: number,
  skip: number,
): { rows: Record<string, unknown>[]; total: number } {
  // Built once for both queries, so the count and the page judge statuses at the same `now`.
  const params = listParams(filter);
  const total = (db.prepare(LISTS[list].count).get(params) as { n: number }).n;
  const rows = db.prepare(LISTS[list].page).all({ ...params, limit, skip }) as Record<string, unknown>[];
  return { rows, total };
}

/** How many contests of the list hold each status, the status filter left aside. */
export function contestStatusCounts(
  db: Db,
  list: ContestList,
  filter: ContestListFilter,
): Map<string, number> {
  const rows = db.prepare(LISTS[list].totals).all({ ...listParams({ ...filter, statuses: [] }) }) as {
    status: string;
    n: number;
  }[];
  // A status that no contest holds has no entry, so looking it up gives undefined, not 0.
  return new Map(rows.map((r) => [r.status, r.n]));
}
