/*
 * Fetches one tournament by id, signs the caller up for it and withdraws them, all over GraphQL.
 * Each method hands a document, its variables and a parser to GraphQLService.run and returns the
 * Outcome as it comes. The parser reads one root field of the reply, so the name given to
 * tournamentAt has to match the field in the document.
 */
import { gql } from '@/shared/services/gql';
import { ROUND_FIELDS, TOURNAMENT_FIELDS, USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Tournament } from '@/model/battle';
import { asJson, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const TOURNAMENT_QUERY = gql`
  query tournament($id: String!) {
    tournament(id: $id) {
      ...TournamentFields
      description
      totalSignups
      isFull
      createdBy {
        ...UserFields
      }
      juryOne {
        ...UserFields
      }
      juryTwo {
        ...UserFields
      }
      startTime
      currentRound {
        ...RoundFields
        users {
          ...UserFields
        }
      }
      winner {
        ...UserFields
      }
      second {
        ...UserFields
      }
      third {
        ...UserFields
      }
      fourth {
        ...UserFields
      }
    }
  }
  ${TOURNAMENT_FIELDS}
  ${USER_FIELDS}
  ${ROUND_FIELDS}
`;

/**
 * The reply holds only id, name and description, so the Tournament parsed from it has no rounds,
 * jury or sign-up count to show; those come with TOURNAMENT_QUERY.
 */
export const SIGN_UP_FOR_TOURNAMENT_MUTATION = gql`
  mutation signupForTournament($tournamentId: String!, $entryCode: String) {
    signupForTournament(tournamentId: $tournamentId, entryCode: $entryCode) {
      id
      name
      description
    }
  }
`;

export const WITHDRAW_FROM_TOURNAMENT_MUTATION = gql`
  mutation withdrawFromTournament($tournamentId: String!) {
    withdrawFromTournament(tournamentId: $tournamentId) {
      id
      name
      description
    }
  }
`;

/**
 * Makes the parser for one root field: tournamentAt('tournament') reads data.tournament and gives
 * asJson the same name.
 */
const tournamentAt = (root: string) => (data: Json) => Tournament.fromJson(asJson(data[root], root));

/** One tournament and the caller's sign-up. Never throws: every call answers an Outcome. */
export class TournamentDetailsProvider {
  /** The one instance, made at first use. */
  static {
    // The static block runs once, when the module is loaded, so importing the class is what
    // registers it.
    locator.registerDefault(TournamentDetailsProvider, () => new TournamentDetailsProvider());
  }

  /**
   * The service is looked up at each call and not at construction, so this object can be made
   * before a GraphQLService is registered.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getTournamentByIdQuery(id: string): Promise<Outcome<Tournament>> {
    return this.service().run(TOURNAMENT_QUERY, { id }, tournamentAt('tournament'));
  }

  /** An empty code goes out as no code at all. */
  signUpForTournament(tournamentId: string, entryCode?: string): Promise<Outcome<Tournament>> {
    const variables: Record<string, unknown> = { tournamentId };
    if (entryCode) variables.entryCode = entryCode;
    return this.service().run(
      SIGN_UP_FOR_TOURNAMENT_MUTATION,
      variables,
      tournamentAt('signupForTournament'),
    );
  }

  withdrawFromTournament(tournamentId: string): Promise<Outcome<Tournament>> {
    return this.service().run(
      WITHDRAW_FROM_TOURNAMENT_MUTATION,
      { tournamentId },
      tournamentAt('withdrawFromTournament'),
    );
  }
}
