import { gql } from './gql';
import type { Json } from '@/model/entity';
import type { ContentAction, ContentType } from '@/model/enums';
import { BattlePoint } from '@/model/points';
import { GraphQLService } from './graphql_service';
import type { Outcome } from './outcome';
import { SentryTransactionKeys } from './sentry_transaction_keys';
import { SLService } from './sl_service';
import { locator } from '@/shared/services/service_locator';

export const GET_BATTLE_POINTS = gql`
  query battlePoints {
    battlePoints {
      id
      title
      description
      points
      multiplier
      contentType
      contentAction
    }
  }
`;

/** What the lookup reads of the app settings bloc: the rules its start sequence loaded. */
export interface BattlePointsPort {
  readonly state: { readonly allBattlePointsInfo?: readonly BattlePoint[] };
}

interface BattlePointsData {
  battlePoints?: Json[] | null;
}

function parseBattlePoints(data: BattlePointsData | null | undefined): BattlePoint[] {
  if (!data || !Array.isArray(data.battlePoints)) throw new Error('The answer holds no battle points');
  return data.battlePoints.map((json) => BattlePoint.fromJson(json));
}

/** Loads the battle-point rules; the loaded rules live in the app settings state. */
export class BattlePointsInfo {
  static {
    locator.registerDefault(BattlePointsInfo, () => new BattlePointsInfo());
  }

  constructor(
    private readonly service: () => GraphQLService = () => locator.get(GraphQLService),
    private readonly log: () => SLService = () => locator.get(SLService),
  ) {}

  /** The rules in answer order, or the error text; never throws. */
  getAllBattlePointsInfoInit(): Promise<Outcome<BattlePoint[]>> {
    return this.service().run<BattlePointsData, BattlePoint[]>(GET_BATTLE_POINTS, {}, parseBattlePoints, {
      // One transaction per load: a finished one would swallow every later report.
      transaction: this.log().startTransaction(SentryTransactionKeys.getAllBattlePointsInfoInit),
    });
  }

  /** The first loaded rule for the pair, or undefined while none is loaded or none matches. */
  static getPointByTypeAndAction(
    contentType: ContentType,
    contentAction: ContentAction,
    appSettings: BattlePointsPort,
  ): BattlePoint | undefined {
    return appSettings.state.allBattlePointsInfo?.find(
      (p) => p.contentType === contentType && p.contentAction === contentAction,
    );
  }

  getPointByTypeAndAction(
    contentType: ContentType,
    contentAction: ContentAction,
    appSettings: BattlePointsPort,
  ): BattlePoint | undefined {
    return BattlePointsInfo.getPointByTypeAndAction(contentType, contentAction, appSettings);
  }
}
