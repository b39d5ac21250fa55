/*
 * Fetches a single event by its id and turns the answer into an Event. The query document, the
 * service call and the parser meet in one run call, whose Outcome goes back to the caller
 * unchanged.
 */
import { gql } from '@/shared/services/gql';
import { EVENT_FIELDS } from '@/shared/services/graphql_fragments';
import { Event } from '@/model/event';
import { asJson, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

export const EVENT_QUERY = gql`
  query ($id: String!) {
    event(id: $id) {
      ...EventFields
      createdBy {
        id
        username
      }
      street
      addressNumber
      municipality
      description
      tagIds
      totalInterested
    }
  }
  ${EVENT_FIELDS}
`;

/** One event from the back end. Never throws: every call answers an Outcome. */
export class EventDetailsProvider {
  /**
   * The service is looked up anew for each request, so creating the shared instance at import
   * needs no registered service yet.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getEventQuery(id: string): Promise<Outcome<Event>> {
    return this.service().run(EVENT_QUERY, { id }, (data: Json) =>
      Event.fromJson(asJson(data.event, 'event')),
    );
  }
}

export const eventDetailsProvider = new EventDetailsProvider();
