/*
 * Asks the back end in one query which kinds of contest are open to the caller for upload.
 * getCanUploadData passes the sport ids on as they are, null included, and turns the answer into
 * three checked booleans.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const CAN_UPLOAD_CONTESTS = gql`
  query ($sportIds: [String!]) {
    canUploadContests(sportIds: $sportIds) {
      canUploadChallenge
      canUploadTournament
      canUploadBattle
    }
  }
`;

export interface CanUploadData {
  canUploadChallenge: boolean;
  canUploadTournament: boolean;
  canUploadBattle: boolean;
}

/**
 * A missing or null flag throws with its key instead of counting as false, which would look like a
 * real refusal.
 */
function flag(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw new Error(`canUploadContests.${key} is not a truth value`);
  return v;
}

/** Whether the caller may upload to challenges, tournaments and battles of these sports. */
export class CanUploadProvider {
  static {
    locator.registerDefault(CanUploadProvider, () => new CanUploadProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getCanUploadData(sportIds: string[] | null): Promise<Outcome<CanUploadData>> {
    return this.service().run<Json, CanUploadData>(CAN_UPLOAD_CONTESTS, { sportIds }, (data) => {
      // Without an answer object this becomes {}, and the first flag call throws for
      // canUploadChallenge.
      const json = (data?.canUploadContests ?? {}) as Json;
      return {
        canUploadChallenge: flag(json, 'canUploadChallenge'),
        canUploadTournament: flag(json, 'canUploadTournament'),
        canUploadBattle: flag(json, 'canUploadBattle'),
      };
    });
  }
}
