import { gql } from './gql';
import type { Json } from '@/model/entity';
import type { ContentAction, ContentType } from '@/model/enums';
import { DedicationPoint } from '@/model/points';
import { GraphQLService } from './graphql_service';
import type { Outcome } from './outcome';
import { SentryTransactionKeys } from './sentry_transaction_keys';
import { SLService } from './sl_service';
import { locator } from '@/shared/services/service_locator';

export const GET_DEDICATION_POINTS = gql`
  query dedicationPoints {
    dedicationPoints {
      id
      title
      description
      points
      multiplier
      maxPoints
      percentage
      contentType
      contentAction
      showInApp
    }
  }
`;

/** What the lookup reads of the app settings bloc: the rules its start sequence loaded. */
export interface DedicationPointsPort {
  readonly state: { readonly allDedicationPointsInfo?: readonly DedicationPoint[] };
}

interface DedicationPointsData {
  dedicationPoints?: Json[] | null;
}

function parseDedicationPoints(data: DedicationPointsData | null | undefined): DedicationPoint[] {
  if (!data || !Array.isArray(data.dedicationPoints))
    throw new Error('The answer holds no dedication points');
  return data.dedicationPoints.map((json) => DedicationPoint.fromJson(json));
}

/** Loads the dedication-point rules; the loaded rules live in the app settings state. */
export class DedicationPointsInfo {
  static {
    locator.registerDefault(DedicationPointsInfo, () => new DedicationPointsInfo());
  }

  constructor(
    private readonly service: () => GraphQLService = () => locator.get(GraphQLService),
    private readonly log: () => SLService = () => locator.get(SLService),
  ) {}

  /** The rules in answer order, or the error text; never throws. */
  getAllDedicationPointsInfoInit(): Promise<Outcome<DedicationPoint[]>> {
    return this.service().run<DedicationPointsData, DedicationPoint[]>(
      GET_DEDICATION_POINTS,
      {},
      parseDedicationPoints,
      {
        // One transaction per load: a finished one would swallow every later report.
        transaction: this.log().startTransaction(SentryTransactionKeys.getAllDedicationPointsInfoInit),
      },
    );
  }

  /** The first loaded rule for the pair, or undefined while none is loaded or none matches. */
  static getPointsByTypeAndAction(
    contentType: ContentType,
    contentAction: ContentAction,
    appSettings: DedicationPointsPort,
  ): DedicationPoint | undefined {
    return appSettings.state.allDedicationPointsInfo?.find(
      (p) => p.contentType === contentType && p.contentAction === contentAction,
    );
  }

  getPointsByTypeAndAction(
    contentType: ContentType,
    contentAction: ContentAction,
    appSettings: DedicationPointsPort,
  ): DedicationPoint | undefined {
    return DedicationPointsInfo.getPointsByTypeAndAction(contentType, contentAction, appSettings);
  }
}
