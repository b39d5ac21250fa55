import { gql } from '@/shared/services/gql';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const BLOCK_USER = gql`
  mutation ($blockedUserId: String!, $unblock: Boolean!) {
    blockUser(blockedUserId: $blockedUserId, unblock: $unblock) {
      success
    }
  }
`;

/** Blocks a user for the signed-in user, or lifts the block; never throws. */
export class BlockUserProvider {
  static {
    locator.registerDefault(BlockUserProvider, () => new BlockUserProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** Sent as a mutation: it changes the block list, whatever the transport call is called elsewhere. */
  blockUser(blockedUserId: string, unblock: boolean): Promise<Outcome<boolean>> {
    return this.service().run(
      BLOCK_USER,
      { blockedUserId, unblock },
      (data: { blockUser: { success: boolean } }) => data.blockUser.success === true,
      { mutation: true },
    );
  }
}
