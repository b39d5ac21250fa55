// Where the caller may upload a clip: an ongoing challenge not uploaded to yet, a tournament round
// taking uploads with the caller in it, another user's open battle.
import { requireUser, type Context } from '../context';

/** An SQL condition on a sport column, and its values; none when any sport counts. */
function sportFilter(column: string, sportIds: readonly string[] | null | undefined): [string, string[]] {
  if (!sportIds) return ['1 = 1', []];
  if (sportIds.length === 0) return ['0 = 1', []];
  return [`${column} IN (${sportIds.map(() => '?').join(', ')})`, [...sportIds]];
}

export const resolvers = {
  Query: {
    canUploadContests: (_: unknown, { sportIds }: { sportIds?: string[] | null }, ctx: Context) => {
      const me = requireUser(ctx);
      const now = new Date().toISOString();
      const exists = (sql: string, ...args: unknown[]) => !!ctx.db.prepare(`SELECT 1 WHERE EXISTS (${sql})`).get(...args);

      const [challengeSport, challengeArgs] = sportFilter('s.value', sportIds);
      const canUploadChallenge = exists(
        `SELECT 1 FROM challenges c
         WHERE c.start_date_time <= ? AND c.end_date_time > ?
           AND NOT EXISTS (SELECT 1 FROM videos v WHERE v.challenge_id = c.id AND v.user_id = ?)
           AND (${sportIds ? `EXISTS (SELECT 1 FROM json_each(c.sport_ids) s WHERE ${challengeSport})` : '1 = 1'})`,
        now,
        now,
        me.id,
        ...challengeArgs,
      );

      const [tournamentSport, tournamentArgs] = sportFilter('t.skill_id', sportIds);
      const canUploadTournament = exists(
        `SELECT 1 FROM tournament_rounds r
         JOIN tournaments t ON t.id = r.tournament_id
         JOIN tournament_round_users u ON u.round_id = r.id AND u.user_id = ?
         WHERE r.status = 'UPLOAD' AND ${tournamentSport}`,
        me.id,
        ...tournamentArgs,
      );

      const [battleSport, battleArgs] = sportFilter('b.skill_id', sportIds);
      const canUploadBattle = exists(
        `SELECT 1 FROM battles b WHERE b.status = 'OPEN' AND b.created_by_id <> ? AND b.participant_id IS NULL AND ${battleSport}`,
        me.id,
        ...battleArgs,
      );
      return { canUploadChallenge, canUploadTournament, canUploadBattle };
    },
  },
};
