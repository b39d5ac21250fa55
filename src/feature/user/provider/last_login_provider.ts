import { gql } from '@/shared/services/gql';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';

export const NEW_LAST_LOGIN = gql`
  mutation newLastLogin {
    newLastLogin {
      success
    }
  }
`;

/** Records a sign-in on the back end. */
export class LastLoginProvider {
  private static current: LastLoginProvider | undefined;

  static get instance(): LastLoginProvider {
    LastLoginProvider.current ??= new LastLoginProvider();
    return LastLoginProvider.current;
  }

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  lastLoginMutation(): Promise<Outcome<boolean>> {
    return this.service().run<{ newLastLogin?: { success?: boolean } | null }, boolean>(
      NEW_LAST_LOGIN,
      {},
      (data) => data.newLastLogin?.success === true,
      { mutation: true },
    );
  }
}
