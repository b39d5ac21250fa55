/*
 * Sends a new event to the back end and reads the created one from the answer. The input is first
 * mapped to the mutation's variables, with local dates turned into UTC, and then the photos are
 * prepared and put in. The GraphQL service runs the mutation, and whatever throws on the way ends
 * as a failed Outcome, so callers check a result instead of catching.
 */
import { gql } from '@/shared/services/gql';
import { EVENT_FIELDS } from '@/shared/services/graphql_fragments';
import type { EventTag } from '@/model/enums';
import { Event } from '@/model/event';
import { asJson, type Json } from '@/model/entity';
import type { PickedFile } from '@/shared/extensions/x_file_extensions';
import type { TimeOfDay } from '@/shared/forms/time_of_day';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { uploadsOf, type PlaceAddress } from '@/shared/services/place_upload';
import { locator } from '@/shared/services/service_locator';
import { localDateTime } from '../bloc/event_details_step_bloc';

/**
 * The variable names must match the keys built by createEventVariables. The description is
 * requested beside the shared event fields.
 */
export const CREATE_EVENT_MUTATION = gql`
  mutation (
    $lat: Float!
    $long: Float!
    $country: String
    $city: String
    $street: String
    $addressNumber: String
    $municipality: String
    $images: [Upload!]
    $name: String!
    $description: String
    $sportIds: [String!]!
    $tagIds: [String!]
    $eventTags: [String!]!
    $startDateTime: Date!
    $endDateTime: Date!
    $spotId: String
  ) {
    createEvent(
      input: {
        lat: $lat
        long: $long
        country: $country
        city: $city
        street: $street
        addressNumber: $addressNumber
        municipality: $municipality
        images: $images
        name: $name
        description: $description
        sportIds: $sportIds
        tagIds: $tagIds
        eventTags: $eventTags
        startDateTime: $startDateTime
        endDateTime: $endDateTime
        spotId: $spotId
      }
    ) {
      ...EventFields
      description
    }
  }
  ${EVENT_FIELDS}
`;

/** The address parts a reverse lookup gives for the pinned point; each may be absent. */
export type EventAddress = Partial<PlaceAddress>;

export interface CreateEventInput {
  lat: number;
  long: number;
  address: EventAddress;
  name: string;
  description: string;
  sportIds: readonly string[];
  tagIds: readonly string[];
  eventTags: readonly EventTag[];
  /**
   * The date is "dd-MM-yyyy" text in local time, as localDateTime expects; any other form makes
   * utcIso throw.
   */
  start: { date: string; time: TimeOfDay };
  end: { date: string; time: TimeOfDay };
  spotId?: string | null;
}

/** A local date and time as UTC ISO text with milliseconds ("2025-06-01T07:05:00.000Z"). */
export function utcIso(date: string, time: TimeOfDay): string {
  const at = localDateTime(date, time);
  // Throwing stops a request without a date from being sent; createEventMutation catches it and
  // turns it into a failure.
  if (!at) throw new RangeError(`Not a date: ${date}`);
  return at.toISOString();
}

/**
 * An empty string counts as absent, just like null and undefined.
 */
const orNull = (v: string | null | undefined) => (v ? v : null);

/** The sixteen variables of the mutation, in their order; the photos are added by the caller. */
export function createEventVariables(input: CreateEventInput): Record<string, unknown> {
  // Only an exactly empty description becomes null, and the name goes out untrimmed, so " Pier jam
  // " keeps its spaces. Both dates are converted while the object is built, so one unreadable date
  // means no variables at all.
  return {
    lat: input.lat,
    long: input.long,
    country: orNull(input.address.country),
    city: orNull(input.address.city),
    street: orNull(input.address.street),
    addressNumber: orNull(input.address.addressNumber),
    municipality: orNull(input.address.municipality),
    images: [],
    name: input.name,
    description: input.description === '' ? null : input.description,
    sportIds: [...input.sportIds],
    tagIds: [...input.tagIds],
    eventTags: input.eventTags.map((t) => t.name),
    startDateTime: utcIso(input.start.date, input.start.time),
    endDateTime: utcIso(input.end.date, input.end.time),
    spotId: input.spotId ?? null,
  };
}

/** Creating events on the back end. Never throws: every call answers an Outcome. */
export class CreateEventProvider {
  /**
   * The service is looked up at each call, not on construction. That lets the shared instance
   * below be created on import, before the locator has been filled, and lets a test pass its own.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async createEventMutation(input: CreateEventInput, photos: readonly PickedFile[]): Promise<Outcome<Event>> {
    try {
      // The spread comes first so that the prepared uploads replace the empty images list. The
      // variables are built before the uploads are awaited, so a bad date fails before any photo
      // is handled.
      const variables = { ...createEventVariables(input), images: await uploadsOf(photos) };
      // The await is needed here: returning the bare promise would let a rejection slip past the
      // catch below.
      return await this.service().run(
        CREATE_EVENT_MUTATION,
        variables,
        (data: Json) => Event.fromJson(asJson(data.createEvent, 'createEvent')),
        {
          mutation: true,
        },
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}

export const createEventProvider = new CreateEventProvider();
