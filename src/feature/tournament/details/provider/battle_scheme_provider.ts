/*
 * Fetches the rounds of a tournament with their users and parses them into models. The provider
 * hands the query, its variables and a parser to the GraphQL service, which is looked up on each
 * call rather than at import.
 */
import { gql } from '@/shared/services/gql';
import { ROUND_FIELDS, USER_FIELDS } from '@/shared/services/graphql_fragments';
import { TournamentRound } from '@/model/battle';
import { asJson, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The two fragment texts are appended because GraphQL needs a spread's definition in the same
 * document.
 */
export const TOURNAMENT_ROUNDS_QUERY = gql`
  query ($tournamentId: String!) {
    rounds(tournamentId: $tournamentId) {
      ...RoundFields
      users {
        ...UserFields
      }
    }
  }
  ${ROUND_FIELDS}
  ${USER_FIELDS}
`;

const roundsOf = (data: Json): TournamentRound[] => {
  const rounds = data.rounds;
  // An empty list passes and gives no rounds; a missing or null field stops here.
  if (!Array.isArray(rounds)) throw new Error('rounds is not a list');
  // The index goes into the label, so a malformed second entry is reported as "round 1".
  return rounds.map((r, i) => TournamentRound.fromJson(asJson(r, `round ${i}`)));
};

/** The rounds of a tournament's bracket. Never throws: every call answers an Outcome. */
export const BattleSchemeProvider = Object.freeze({
  getTournamentRoundsQuery: (tournamentId: string): Promise<Outcome<TournamentRound[]>> =>
    locator.get(GraphQLService).run(TOURNAMENT_ROUNDS_QUERY, { tournamentId }, roundsOf),
});

export type BattleSchemePort = typeof BattleSchemeProvider;
