/*
 * Fetches the tier and rank limits in one GraphQL query and parses them into a
 * RankRestricationsInfo inside an Outcome. Callers share one source through a static getter, which
 * a test can swap for its own.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { RankRestricationsInfo } from '@/model/rank_restrications_info';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';

export const GET_RANK_RESTRICATION_INFO = gql`
  query {
    getRankRestricationInfo {
      maxTier
      maxRank
    }
  }
`;

export interface RankRestricationSource {
  getRankRestrictionInfo(): Promise<Outcome<RankRestricationsInfo>>;
}

/** The highest tier and rank the signed-in user may restrict a contest to. */
export class RankRestricationProvider implements RankRestricationSource {
  private static current: RankRestricationSource | undefined;

  static get instance(): RankRestricationSource {
    // Built on first use and kept; a source set through setInstance beforehand is returned as it
    // is, and nothing is built.
    RankRestricationProvider.current ??= new RankRestricationProvider();
    return RankRestricationProvider.current;
  }

  /** Replaces the shared instance (tests); none restores the real one at next use. */
  static setInstance(source?: RankRestricationSource): void {
    RankRestricationProvider.current = source;
  }

  /**
   * Taking a function delays the read of GraphQLService.instance until a request is made, so a
   * service replaced in between is picked up.
   */
  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  getRankRestrictionInfo(): Promise<Outcome<RankRestricationsInfo>> {
    return this.service().run(
      GET_RANK_RESTRICATION_INFO,
      {},
      (data: { getRankRestricationInfo?: unknown } | undefined) => {
        const json = data?.getRankRestricationInfo;
        // A null field would pass the typeof test alone, so the falsy test comes first.
        if (!json || typeof json !== 'object') throw new Error('The answer holds no rank restrictions');
        return RankRestricationsInfo.fromJson(json as Json);
      },
    );
  }
}
