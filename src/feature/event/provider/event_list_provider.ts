/*
 * Reads one page of events, filtered by sports and status, and parses each node into an Event. The
 * caller moves through the list with skip, while the page length is fixed here.
 */
import { gql } from '@/shared/services/gql';
import { EVENT_FIELDS } from '@/shared/services/graphql_fragments';
import { Event } from '@/model/event';
import { Pagination, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** Events come ten to a page. */
export const EVENT_PAGE_SIZE = 10;

/**
 * The selection spreads EventFields, so the fragment's own text has to be appended to the
 * document.
 */
export const PAGINATED_EVENTS_QUERY = gql`
  query ($limit: Float!, $skip: Float!, $sportIds: [String!], $status: String) {
    paginatedEvents(input: { limit: $limit, skip: $skip, sportIds: $sportIds, status: $status }) {
      totalCount
      hasNextPage
      edges {
        node {
          ...EventFields
        }
      }
    }
  }
  ${EVENT_FIELDS}
`;

/** The event lists on the back end. Never throws: every call answers an Outcome. */
export class EventListProvider {
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getPaginatedEventsQuery(
    skip: number,
    sportIds: readonly string[] | null,
    status: string,
  ): Promise<Outcome<Pagination<Event>>> {
    // Null sport ids are sent as null. A list, even an empty one, is copied, so the request does
    // not share the caller's array.
    return this.service().run(
      PAGINATED_EVENTS_QUERY,
      { limit: EVENT_PAGE_SIZE, skip, sportIds: sportIds === null ? null : [...sportIds], status },
      (data: Json) => Pagination.fromConnection(data.paginatedEvents, Event.fromJson),
    );
  }
}

/** The one instance every caller shares. */
export const eventListProvider = new EventListProvider();
