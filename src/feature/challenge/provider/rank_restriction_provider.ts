/*
 * Fetches the tier and rank limits in one GraphQL query and turns the answer into a
 * RankRestrictionsInfo inside an Outcome. Loading the class registers a default factory with the
 * locator.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { RankRestrictionsInfo } from '@/model/rank_restrictions_info';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const GET_RANK_RESTRICATION_INFO = gql`
  query {
    getRankRestricationInfo {
      maxTier
      maxRank
    }
  }
`;

export interface RankRestrictionPort {
  getRankRestrictionInfo(): Promise<Outcome<RankRestrictionsInfo>>;
}

/** The highest tier and rank the signed-in user may restrict a contest to. */
export class RankRestrictionProvider implements RankRestrictionPort {
  static {
    locator.registerDefault(RankRestrictionProvider, () => new RankRestrictionProvider());
  }

  /**
   * The service is looked up on each request, not at construction, so a provider can be built
   * before a GraphQLService is available.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getRankRestrictionInfo(): Promise<Outcome<RankRestrictionsInfo>> {
    return this.service().run(
      GET_RANK_RESTRICATION_INFO,
      {},
      (data: { getRankRestricationInfo?: unknown } | undefined) => {
        const json = data?.getRankRestricationInfo;
        // typeof null is also 'object', so the falsy test is what turns away a null field; a
        // missing answer or field ends here too.
        if (!json || typeof json !== 'object') throw new Error('The answer holds no rank restrictions');
        return RankRestrictionsInfo.fromJson(json as Json);
      },
    );
  }
}
