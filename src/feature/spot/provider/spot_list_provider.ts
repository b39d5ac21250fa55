import { gql } from '@apollo/client';
import type { Spot } from '@/model/spot';
import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { decodeSpotsInBackground } from '@/shared/services/background_decode';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService } from '@/shared/services/sl_service';

export const GET_CHECKINS_FOR_MAP_QUERY = gql`
  query getCheckinsForMap($spotIds: [String!]!) {
    getCheckinsForMap(spotIds: $spotIds) {
      totalCheckins
      id
      name
      checkins {
        id
        sportId
        spot {
          id
          name
        }
        user {
          id
          username
          sportId
          profilePicture
        }
        imageUrl
        createdAt
        isCurrentlyLive
      }
    }
  }
`;

/** The spot lists' provider as the locator hands it out. */
export abstract class ISpotListProvider {
  /** The spots of these ids with their live check-ins, in the order the back end answers. */
  abstract getSpotsWithCheckInsBasedOnSpotIds(spotIds: readonly string[]): Promise<Outcome<Spot[]>>;
}

export class SpotListProvider extends ISpotListProvider {
  readonly personalSpotsTransaction: PerformanceTransaction;
  readonly paginatedSpotsTransaction: PerformanceTransaction;

  constructor(
    readonly service: GraphQLService,
    log: SLService = SLService.instance,
  ) {
    super();
    this.personalSpotsTransaction = log.startTransaction(SentryTransactionKeys.personalSpotsQuery);
    this.paginatedSpotsTransaction = log.startTransaction(SentryTransactionKeys.paginatedSpotsQuery);
  }

  async getSpotsWithCheckInsBasedOnSpotIds(spotIds: readonly string[]): Promise<Outcome<Spot[]>> {
    try {
      const result = await this.service.performQuery<{ getCheckinsForMap?: unknown }>(
        GET_CHECKINS_FOR_MAP_QUERY,
        {
          variables: { spotIds: [...spotIds] },
        },
      );
      if (result.failure) return Outcome.failure(this.service.getErrorMessage(result.failure));
      const data = result.data;
      if (!data || !('getCheckinsForMap' in data))
        throw new TypeError('The answer has no "getCheckinsForMap"');
      return Outcome.success(await decodeSpotsInBackground(data.getCheckinsForMap));
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}
