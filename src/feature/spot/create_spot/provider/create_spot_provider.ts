/*
 * Turns a `NewSpot` into the variables of one GraphQL mutation and returns the created spot as an
 * `Outcome`. The photos are converted first, then the logo; next the coordinates are looked up to
 * fill in an address, and the signed-in user is checked just before sending. A failed address
 * lookup is logged and the spot still goes, while an unreadable file or a missing user ends in a
 * failure with nothing sent. Values that do not fit the kind of spot are replaced by null here.
 */
import { gql } from '@/shared/services/gql';
import { SPOT_FIELDS } from '@/shared/services/graphql_fragments';
import type { Json } from '@/model/entity';
import { SpotFee } from '@/model/enums';
import { Spot } from '@/model/spot';
import { reverseGeocoding, type Placemark, type ReverseGeocodingPort } from '@/platform/reverse_geocoding';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import { CurrentUser } from '@/shared/services/current_user';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { addressOf, uploadsOf } from '@/shared/services/place_upload';
import { SentryTransactionKeys } from '@/shared/services/sentry_transaction_keys';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { locator } from '@/shared/services/service_locator';

/**
 * The variable names must match the keys built in `createSpotMutation`. The user's id is passed to
 * the server as `createdById`.
 */
export const CREATE_SPOT_MUTATION = gql`
  mutation (
    $userId: String!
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
    $isIndoorPark: Boolean!
    $isShop: Boolean!
    $logoImage: Upload
    $fee: String
    $websiteUrl: String
    $socialLink: String
    $phoneNumber: String
    $email: String
    $sportIds: [String!]!
    $tagIds: [String!]!
  ) {
    createSpot(
      spot: {
        createdById: $userId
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
        isIndoorPark: $isIndoorPark
        isShop: $isShop
        logoImage: $logoImage
        fee: $fee
        websiteUrl: $websiteUrl
        socialLink: $socialLink
        phoneNumber: $phoneNumber
        email: $email
        sportIds: $sportIds
        tagIds: $tagIds
      }
    ) {
      ...SpotFields
      description
      images
    }
  }
  ${SPOT_FIELDS}
`;

/**
 * The spot as entered: contacts, logo and fee may be filled even when the kind of spot does not
 * use them.
 */
export interface NewSpot {
  lat: number;
  long: number;
  images: readonly PickedFile[];
  name: string;
  description: string | null;
  isIndoorPark: boolean;
  isShop: boolean;
  logoImage: PickedFile | null;
  fee: SpotFee;
  websiteUrl: string | null;
  socialLink: string | null;
  phoneNumber: string | null;
  email: string | null;
  sportIds: readonly string[];
  tagIds: readonly string[];
}

/**
 * Each dependency is a function, so it is looked up when needed and not when the provider is
 * built. A user who signs in later is therefore seen.
 */
export interface CreateSpotDeps {
  service?: () => GraphQLService;
  geocoder?: () => ReverseGeocodingPort;
  log?: () => SLService;
  userId?: () => string | undefined;
}

/** Adds a spot to the map with its photos and logo, in one multipart request. */
export class CreateSpotProvider {
  /**
   * Runs when the module is first imported, so `CreateSpotBloc` can get the provider from the
   * locator without separate set-up.
   */
  static {
    locator.registerDefault(CreateSpotProvider, () => new CreateSpotProvider());
  }

  private readonly service: () => GraphQLService;
  private readonly geocoder: () => ReverseGeocodingPort;
  private readonly log: () => SLService;
  private readonly userId: () => string | undefined;

  constructor({
    service = () => locator.get(GraphQLService),
    geocoder = () => reverseGeocoding.port,
    log = () => locator.get(SLService),
    userId = () => locator.get(CurrentUser).user?.id,
  }: CreateSpotDeps = {}) {
    this.service = service;
    this.geocoder = geocoder;
    this.log = log;
    this.userId = userId;
  }

  async createSpotMutation(spot: NewSpot): Promise<Outcome<Spot>> {
    // One transaction per submission, so every try is timed, not only the first.
    const transaction = this.log().startTransaction(SentryTransactionKeys.createSpotMutation);
    try {
      // Files are read before anything is sent; one that fails rejects here and reaches the outer
      // catch.
      const images = await uploadsOf(spot.images);
      const business = spot.isIndoorPark || spot.isShop;
      // The logo is converted only for a park or a shop, so an unreadable logo cannot stop a plain
      // spot.
      const logo =
        business && spot.logoImage
          ? (await XFileExtention.xFiletoMultipartFile(spot.logoImage)).toBlob()
          : null;
      // Stays undefined when the lookup fails or returns an empty list; the address fields are
      // then sent as null.
      let place: Placemark | undefined;
      try {
        place = (await this.geocoder().placemarkFromCoordinates(spot.lat, spot.long))[0];
      } catch (error) {
        // The address is optional in the mutation, so the error is logged and not rethrown.
        await this.log().log(SLServiceLevel.DANGER, `Failed to get placemark: ${thrownErrorText(error)}`, {
          stackTrace: error instanceof Error ? error.stack : undefined,
          transaction,
        });
      }
      // A rejection from `finish` is swallowed, so that measuring cannot make the submission fail.
      await transaction.finish().catch(() => {});
      const userId = this.userId();
      // The mutation requires a user id, so without one the call stops here; an empty id counts as
      // none.
      if (!userId) return Outcome.failure('No signed-in user');
      // The fee applies to parks only and travels as its name: CHEAP on a park sends 'CHEAP', on a
      // shop null. The contacts go for either kind.
      const variables = {
        userId,
        lat: spot.lat,
        long: spot.long,
        ...addressOf(place),
        images,
        name: spot.name,
        description: spot.description,
        isIndoorPark: spot.isIndoorPark,
        isShop: spot.isShop,
        logoImage: logo,
        fee: spot.isIndoorPark ? spot.fee.name : null,
        websiteUrl: business ? spot.websiteUrl : null,
        socialLink: business ? spot.socialLink : null,
        phoneNumber: business ? spot.phoneNumber : null,
        email: business ? spot.email : null,
        sportIds: [...spot.sportIds],
        tagIds: [...spot.tagIds],
      };
      // The `await` matters: without it a rejected request would bypass the catch below and reach
      // the caller as a rejection.
      return await this.service().run(
        CREATE_SPOT_MUTATION,
        variables,
        (d: { createSpot: Json }) => Spot.fromJson(d.createSpot),
        {
          mutation: true,
        },
      );
    } catch (error) {
      // Turns whatever was thrown inside the try into a failure text, since `CreateSpotBloc` looks
      // at the outcome and catches nothing itself.
      return Outcome.failure(thrownErrorText(error));
    }
  }
}
