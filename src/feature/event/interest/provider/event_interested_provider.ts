/*
 * Sends the requests behind interest marks: set one, remove one, and page through the users who
 * set them. Each call hands the service a document, its variables and a function that turns the
 * reply into a typed value, and the caller receives an Outcome. The functions check the shape of
 * the reply instead of casting it.
 */
import { gql } from '@apollo/client';
import type { UserPageQuery } from '@/feature/user';
import { Pagination, asJson, type Json } from '@/model/entity';
import { User } from '@/model/user';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const SET_INTERESTED_MUTATION = gql`
  mutation ($eventId: String!) {
    createEventsInterested(eventId: $eventId) {
      id
    }
  }
`;

export const SET_UNINTERESTED_MUTATION = gql`
  mutation ($eventId: String!) {
    removeEventsInterested(eventId: $eventId) {
      success
    }
  }
`;

export const EVENT_PAGINATED_USERS_QUERY = gql`
  query eventPaginatedUsers($eventId: String!, $limit: Float!, $skip: Float!) {
    eventPaginatedUsers(input: { eventId: $eventId, limit: $limit, skip: $skip }) {
      totalCount
      hasNextPage
      edges {
        node {
          id
          username
          fullName
          profilePicture
          doIFollow
          skill {
            id
            name
          }
        }
      }
    }
  }
`;

/** Interest marks on events and who set them. Both mutations go out as queries, as the back end expects. */
export class EventInterestedProvider {
  /**
   * The service is looked up on each call, not when the provider is built. The shared instance
   * below is created on import, so an early lookup would need GraphQLService to be registered by
   * then.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  mutationSetInterested(eventId: string): Promise<Outcome<string>> {
    return this.service().run(SET_INTERESTED_MUTATION, { eventId }, (data: Json) => {
      // The id serves as proof that the mark was made: a reply without a text id throws instead of
      // passing for a success.
      const id = asJson(data.createEventsInterested, 'createEventsInterested').id;
      if (typeof id !== 'string') throw new TypeError('createEventsInterested.id is not a text');
      return id;
    });
  }

  mutationSetUninterested(eventId: string): Promise<Outcome<boolean>> {
    return this.service().run(SET_UNINTERESTED_MUTATION, { eventId }, (data: Json) => {
      // A false answer is a valid value here and is returned, not thrown. EventInterestedBloc is
      // the one that turns it into a failure; only a value that is not a boolean throws.
      const success = asJson(data.removeEventsInterested, 'removeEventsInterested').success;
      if (typeof success !== 'boolean') throw new TypeError('removeEventsInterested.success is not a truth value');
      return success;
    });
  }

  /** The users' page fetcher of "paginated_users"; the filter does not apply to events. */
  getEventPaginatedUsers = ({ itemId, limit = 20, skip = 0 }: UserPageQuery): Promise<Outcome<Pagination<User>>> =>
    this.service().run(EVENT_PAGINATED_USERS_QUERY, { eventId: itemId, limit, skip }, (data: Json) =>
      Pagination.fromConnection(data.eventPaginatedUsers, User.fromJson),
    );
}

/** The one instance every caller shares. */
export const eventInterestedProvider = new EventInterestedProvider();
