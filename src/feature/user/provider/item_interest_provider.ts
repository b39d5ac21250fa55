import type { GraphQLDocument } from '@/shared/services/gql';
import { Pagination, asJson, type Json } from '@/model/entity';
import { User } from '@/model/user';
import type { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import type { UserPageQuery } from '@/config/routes/arguments';

/** The documents of one kind of item's interest marks, with the fields their answers come in. */
export interface ItemInterestOperations {
  /** The variable the item's id goes in. */
  idVariable: string;
  /** Sets the mark; answers `{ [setField]: { id } }`. */
  setInterested: GraphQLDocument;
  setField: string;
  /** Removes the mark; answers `{ [removeField]: { success } }`. */
  setUninterested: GraphQLDocument;
  removeField: string;
  /** One page of the users who set the mark, as a connection in `usersField`. */
  paginatedUsers: GraphQLDocument;
  usersField: string;
}

export interface ItemInterestPort {
  mutationSetInterested(itemId: string): Promise<Outcome<string>>;
  mutationSetUninterested(itemId: string): Promise<Outcome<boolean>>;
}

/** Interest marks on one kind of item and who set them. Both mutations go out as queries, as the back end expects. */
export class ItemInterestProvider implements ItemInterestPort {
  constructor(
    private readonly ops: ItemInterestOperations,
    private readonly service: () => GraphQLService,
  ) {}

  mutationSetInterested(itemId: string): Promise<Outcome<string>> {
    const { setInterested, setField, idVariable } = this.ops;
    return this.service().run(setInterested, { [idVariable]: itemId }, (data: Json) => {
      const id = asJson(data[setField], setField).id;
      if (typeof id !== 'string') throw new TypeError(`${setField}.id is not a text`);
      return id;
    });
  }

  mutationSetUninterested(itemId: string): Promise<Outcome<boolean>> {
    const { setUninterested, removeField, idVariable } = this.ops;
    return this.service().run(setUninterested, { [idVariable]: itemId }, (data: Json) => {
      const success = asJson(data[removeField], removeField).success;
      if (typeof success !== 'boolean') throw new TypeError(`${removeField}.success is not a truth value`);
      return success;
    });
  }

  /** The users' page fetcher of "paginated_users"; the filter does not apply to these items. */
  paginatedUsers = ({ itemId, limit = 20, skip = 0 }: UserPageQuery): Promise<Outcome<Pagination<User>>> =>
    this.service().run(
      this.ops.paginatedUsers,
      { [this.ops.idVariable]: itemId, limit, skip },
      (data: Json) => Pagination.fromConnection(data[this.ops.usersField], User.fromJson),
    );
}
