/*
 * Reads battles page by page from the GraphQL service, either filtered for the general list or for
 * one tournament round, and fetches the counts shown on the status tabs. Each method passes a
 * query, its variables and a parser to the service's `run`, which yields an `Outcome` around the
 * parsed model. The page query takes its skill filter from the caller, while the tab totals read
 * the stored one from preferences first. Both providers look the service up through a function, so
 * nothing is fetched from the locator until a request is made.
 */
import { gql } from '@/shared/services/gql';
import {
  BATTLE_FIELDS,
  CLIP_FIELDS,
  ROUND_FIELDS,
  TOURNAMENT_SUMMARY_FIELDS,
  USER_FIELDS,
} from '@/shared/services/graphql_fragments';
import { Battle } from '@/model/battle';
import { Pagination } from '@/model/entity';
import type { ContestStatus, SearchType } from '@/model/enums';
import { ListTabTotals } from '@/model/list_tab_totals';
import { CapacitorPreferences } from '@/platform/preferences/capacitor_preferences';
import type { PreferencesPort } from '@/platform/preferences/preferences_port';
import { getSportFilters } from '@/shared/extensions/sport_extensions';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The connection is handed whole to `Pagination.fromConnection`, and its nodes are parsed by
 * `Battle.fromJson`. A fragment spread in the selection needs its definition among the constants
 * appended at the end, or the server rejects the document.
 */
export const GET_BATTLES_QUERY = gql`
  query (
    $statuses: [String!]
    $skip: Float!
    $limit: Float!
    $name: String
    $searchType: String
    $userId: String
    $sportIds: [String!]
  ) {
    getBattles(
      input: {
        statuses: $statuses
        limit: $limit
        skip: $skip
        name: $name
        searchType: $searchType
        userId: $userId
        sportIds: $sportIds
      }
    ) {
      totalCount
      hasNextPage
      edges {
        cursor
        node {
          ...BattleFields
          videos {
            ...ClipFields
          }
          createdBy {
            ...UserSummaryFields
            battleRank
            tier
          }
          participant {
            ...UserSummaryFields
            battleRank
            tier
          }
          juryOne {
            ...UserFields
            battleRank
          }
          juryTwo {
            ...UserFields
            battleRank
          }
          skill {
            id
            name
          }
          tournament {
            ...TournamentSummaryFields
            currentRound {
              ...RoundFields
            }
          }
        }
      }
    }
  }
  ${BATTLE_FIELDS}
  ${CLIP_FIELDS}
  ${USER_FIELDS}
  ${ROUND_FIELDS}
  ${TOURNAMENT_SUMMARY_FIELDS}
`;

/**
 * Takes no statuses, unlike the list query, because one answer carries the totals of all three
 * tabs.
 */
export const GET_BATTLE_TAB_TOTALS_QUERY = gql`
  query ($name: String, $searchType: String, $userId: String, $sportIds: [String!]) {
    getBattleTabTotals(
      input: { userId: $userId, name: $name, searchType: $searchType, sportIds: $sportIds }
    ) {
      tabOneTotal
      tabTwoTotal
      tabThreeTotal
    }
  }
`;

/**
 * Selects the same users and clips as the list query but leaves out the skill and the tournament,
 * so battles parsed from this answer come without them.
 */
export const FIND_TOURNAMENT_BATTLES_QUERY = gql`
  query findTournamentBattles($limit: Float!, $skip: Float, $tournamentId: String!, $roundNumber: Float!) {
    findTournamentBattles(
      input: { limit: $limit, skip: $skip, tournamentId: $tournamentId, roundNumber: $roundNumber }
    ) {
      edges {
        node {
          ...BattleFields
          videos {
            ...ClipFields
          }
          createdBy {
            ...UserSummaryFields
            battleRank
            tier
          }
          participant {
            ...UserSummaryFields
            battleRank
            tier
          }
          juryOne {
            ...UserFields
            battleRank
          }
          juryTwo {
            ...UserFields
            battleRank
          }
        }
      }
      endCursor
      hasNextPage
      totalCount
    }
  }
  ${BATTLE_FIELDS}
  ${CLIP_FIELDS}
  ${USER_FIELDS}
`;

/**
 * What one page request needs. All fields are required, so a caller without a search text or user
 * has to pass a string of its own choosing; no defaults are filled in for this query.
 */
export interface BattlePageQuery {
  limit: number;
  searchValue: string;
  searchType: SearchType;
  skillFilters: readonly string[];
  skip: number;
  statuses: readonly ContestStatus[];
  userId: string;
}

/**
 * Code that depends on this interface instead of the class can be given another source of battles,
 * with no GraphQL service or preferences behind it.
 */
export interface BattleListPort {
  getPaginatedBattlesQuery(q: BattlePageQuery): Promise<Outcome<Pagination<Battle>>>;
  getTabTotals(q: {
    searchType: SearchType;
    searchValue?: string;
    userId?: string;
  }): Promise<Outcome<ListTabTotals>>;
}

/** Battles with filters, and the counts of the three status tabs. */
export class BattleListProvider implements BattleListPort {
  /**
   * The service is passed as a function and called per request, so a provider can be constructed
   * before `GraphQLService` is registered with the locator.
   */
  constructor(
    private readonly service: () => GraphQLService = () => locator.get(GraphQLService),
    private readonly preferences: PreferencesPort = new CapacitorPreferences(),
  ) {}

  /**
   * Enums go over the wire by their `name`, so renaming a status or search type changes the
   * request. The filters are spread into a new array because the query object holds them as
   * read-only.
   */
  getPaginatedBattlesQuery(q: BattlePageQuery): Promise<Outcome<Pagination<Battle>>> {
    return this.service().run(
      GET_BATTLES_QUERY,
      {
        statuses: q.statuses.map((s) => s.name),
        skip: q.skip,
        limit: q.limit,
        name: q.searchValue,
        searchType: q.searchType.name,
        userId: q.userId,
        sportIds: [...q.skillFilters],
      },
      (d: { getBattles: unknown }) => Pagination.fromConnection(d.getBattles, Battle.fromJson),
    );
  }

  /** The counts under the stored skill filter, whatever the list holds. */
  async getTabTotals({
    searchType,
    searchValue = '',
    userId = '',
  }: {
    /**
     * A search value or user id that is left out is sent as an empty string, not as null.
     */
    searchType: SearchType;
    searchValue?: string;
    userId?: string;
  }) {
    // Read afresh on each call, so a filter saved in between applies to the next count. The
    // request waits for this read to finish.
    const sportIds = await getSportFilters(this.preferences);
    // The cast to `never` merely satisfies the parser's parameter type; nothing checks the shape
    // of the answer here.
    return this.service().run(
      GET_BATTLE_TAB_TOTALS_QUERY,
      { name: searchValue, searchType: searchType.name, userId, sportIds },
      (d: { getBattleTabTotals: unknown }) => ListTabTotals.fromJson(d.getBattleTabTotals as never),
    );
  }
}

/**
 * Limit, round number and skip are all plain numbers passed by position, so swapping two of them
 * still compiles. The order is limit, round, skip, tournament.
 */
export interface TournamentBattlesPort {
  getTournamentRoundBattles(
    limit: number,
    roundNumber: number,
    skip: number,
    tournamentId: string,
  ): Promise<Outcome<Pagination<Battle>>>;
}

/** The battles of one tournament round. */
export class TournamentBattlesProvider implements TournamentBattlesPort {
  /**
   * Runs when the module is first imported and registers a factory, so the import is enough to
   * make the provider available from the locator. `BattleListProvider` has no such block and is
   * constructed directly by its user.
   */
  static {
    locator.registerDefault(TournamentBattlesProvider, () => new TournamentBattlesProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getTournamentRoundBattles(
    limit: number,
    roundNumber: number,
    skip: number,
    tournamentId: string,
  ): Promise<Outcome<Pagination<Battle>>> {
    return this.service().run(
      FIND_TOURNAMENT_BATTLES_QUERY,
      { limit, skip, tournamentId, roundNumber },
      (d: { findTournamentBattles: unknown }) =>
        Pagination.fromConnection(d.findTournamentBattles, Battle.fromJson),
    );
  }
}
