/*
 * Supplies the event-specific GraphQL documents and names for interest marks and hands them to
 * ItemInterestProvider, which the class extends. The code here sends no request of its own.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { ItemInterestProvider } from '@/feature/user';
import { GraphQLService } from '@/shared/services/graphql_service';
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
          ...UserFields
          fullName
          doIFollow
        }
      }
    }
  }
  ${USER_FIELDS}
`;

/** Interest marks on events and who set them. */
export class EventInterestedProvider extends ItemInterestProvider {
  constructor(service: () => GraphQLService = () => locator.get(GraphQLService)) {
    // Each field string repeats the root field of the document next to it, and idVariable repeats
    // the $eventId variable that all three documents declare, so a rename in a document has to be
    // made here too.
    super(
      {
        idVariable: 'eventId',
        setInterested: SET_INTERESTED_MUTATION,
        setField: 'createEventsInterested',
        setUninterested: SET_UNINTERESTED_MUTATION,
        removeField: 'removeEventsInterested',
        paginatedUsers: EVENT_PAGINATED_USERS_QUERY,
        usersField: 'eventPaginatedUsers',
      },
      service,
    );
  }

  /**
   * Field initialisers run after super() returns, so the inherited member is already in place when
   * it is read here.
   */
  getEventPaginatedUsers = this.paginatedUsers;
}

/** The one instance every caller shares. */
export const eventInterestedProvider = new EventInterestedProvider();
