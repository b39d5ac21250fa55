import type { PerformanceTransaction } from '@/platform/crash_report/crash_report_port';
import { GraphQLService } from '@/shared/services/graphql_service';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService } from '@/shared/services/sl_service';

/** The spot lists' provider as the locator hands it out; the spots area adds its operations. */
export abstract class ISpotListProvider {}

/** Stand-in until the spots area brings its provider: it holds its transactions and its transport. */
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
}
