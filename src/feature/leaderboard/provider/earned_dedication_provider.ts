/*
 * Asks the back end what a newly created piece of content earned its creator. The content type and
 * the fixed CREATED action travel as their names, and the mapper turns the answer into
 * EarnedDedicationPoints inside an Outcome.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { ContentAction, type ContentType } from '@/model/enums';
import { EarnedDedicationPoints } from '@/model/points/earned_dedication_points';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import type { EarnedDedicationPointsPort } from '../bloc/earned_dedication_points_bloc';
import { locator } from '@/shared/services/service_locator';

export const GET_EARNED_DEDICATION_POINTS = gql`
  query getEarnedDedicationPointsNew($userId: String!, $type: String!, $action: String!) {
    getEarnedDedicationPointsNew(input: { userId: $userId, type: $type, action: $action }) {
      dedication
      nextLvlDedicationPoints
      level
      earnedPoints
      isLvlUp
    }
  }
`;

/** What a creation earned; never throws. */
export class EarnedDedicationProvider implements EarnedDedicationPointsPort {
  /**
   * Runs once, when the module is loaded, so importing the class is enough to register it. The
   * factory delays construction until it is called.
   */
  static {
    locator.registerDefault(EarnedDedicationProvider, () => new EarnedDedicationProvider());
  }

  /**
   * Holds a function rather than a service, so the locator is asked at each request and not at
   * construction; a test can pass its own.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getEarnedDedcationPoints(
    contentType: ContentType,
    userId: string,
  ): Promise<Outcome<EarnedDedicationPoints>> {
    return this.service().run(
      GET_EARNED_DEDICATION_POINTS,
      { userId, type: contentType.name, action: ContentAction.CREATED.name },
      (data: { getEarnedDedicationPointsNew: Json }) =>
        EarnedDedicationPoints.fromJson(data.getEarnedDedicationPointsNew),
    );
  }
}
