import type { CheckIn } from '@/model/check_in';
import type { Pagination } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';

export const NOT_IMPLEMENTED = 'Not implemented';

/** The check-in listings the locator's blocs use. */
export abstract class ICheckInProvider {
  /** The check-ins at a spot, a page at a time. */
  abstract getSpotCheckIns(limit: number, key: number, spotId: string): Promise<Outcome<Pagination<CheckIn>>>;
  /** A user's check-ins, a page at a time. */
  abstract getPersonalCheckIns(
    limit: number,
    key: number,
    userId: string,
  ): Promise<Outcome<Pagination<CheckIn>>>;
  /** The feed listing; the back end has none, so it always fails. */
  abstract getFeedCheckIns(query: {
    limit: number;
    offset: number;
    userId?: string;
    spotId?: string;
  }): Promise<Outcome<Pagination<CheckIn>>>;
}

/**
 * The check-in provider so far: the back end serves no check-in listings yet, so every listing
 * answers "Not implemented". The check-ins area fills in its operations here.
 */
export class CheckInProvider extends ICheckInProvider {
  constructor(readonly service: GraphQLService) {
    super();
  }

  async getSpotCheckIns(): Promise<Outcome<Pagination<CheckIn>>> {
    return Outcome.failure(NOT_IMPLEMENTED);
  }

  async getPersonalCheckIns(): Promise<Outcome<Pagination<CheckIn>>> {
    return Outcome.failure(NOT_IMPLEMENTED);
  }

  async getFeedCheckIns(): Promise<Outcome<Pagination<CheckIn>>> {
    return Outcome.failure(NOT_IMPLEMENTED);
  }
}
