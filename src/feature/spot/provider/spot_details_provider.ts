/*
 * Loads one spot together with its likes and sends the like and unlike calls, all through the
 * GraphQL service. A load makes two requests and merges the answers into a single `Spot`; if
 * either one fails or has the wrong shape, the caller gets a failure and no partly filled spot.
 * The two toggles share one helper and differ only in document and answer field. The class keeps
 * no spot data between calls.
 */
import { gql, type GraphQLDocument } from '@/shared/services/gql';
import { SPOT_FIELDS, USER_FIELDS } from '@/shared/services/graphql_fragments';
import { asJson, type Json } from '@/model/entity';
import { Spot } from '@/model/spot';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** The few fields a spot card shows. */
export const SPOT_CARD_QUERY = gql`
  query spot($id: String!) {
    spot(id: $id) {
      ...SpotFields
      images
      tagIds
    }
  }
  ${SPOT_FIELDS}
`;

/** Everything the spot page shows. */
export const SPOT_DETAILS_QUERY = gql`
  query spot($id: String!) {
    spot(id: $id) {
      ...SpotFields
      images
      description
      tagIds
      fee
      isIndoorPark
      isShop
      socialLink
      websiteUrl
      email
      phoneNumber
      sportIds
      logoImage
      canReviewDays
      spotOwner {
        ...UserFields
      }
      createdBy {
        ...UserFields
      }
    }
  }
  ${SPOT_FIELDS}
  ${USER_FIELDS}
`;

export const SPOT_LIKE_INFO_QUERY = gql`
  query getSpotLikeInfo($spotId: String!) {
    getSpotLikeInfo(spotId: $spotId) {
      totalLikes
      isLikedByMe
    }
  }
`;

export const LIKE_SPOT_MUTATION = gql`
  mutation likeSpot($spotId: String!) {
    likeSpot(spotId: $spotId) {
      success
    }
  }
`;

export const UNLIKE_SPOT_MUTATION = gql`
  mutation unlikeSpot($spotId: String!) {
    unlikeSpot(spotId: $spotId) {
      success
    }
  }
`;

interface SpotData {
  spot?: Json | null;
}
/**
 * The fields are `unknown` because nothing has checked them yet; `getSpotByIdQuery` tests their
 * types before using them.
 */
interface LikeInfoData {
  getSpotLikeInfo?: { totalLikes?: unknown; isLikedByMe?: unknown } | null;
}

/** A spot by id with its likes, and the like toggles. Never throws: every call answers an Outcome. */
export class SpotDetailsProvider {
  /**
   * Runs when the class is evaluated, so importing this module is enough to register the default
   * factory with the locator.
   */
  static {
    locator.registerDefault(SpotDetailsProvider, () => new SpotDetailsProvider());
  }

  /**
   * The service comes as a function and is looked up on each call, so building the provider does
   * not need a registered `GraphQLService`.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** The spot, then its like info: both always asked, one after the other. */
  async getSpotByIdQuery(id: string, isSpotDetailsCard: boolean): Promise<Outcome<Spot>> {
    try {
      const service = this.service();
      // Both documents use the operation name `spot` and the same `$id`, so the flag changes only
      // which fields come back. On a card, fields such as `description` stay undefined.
      const spotResult = await service.performQuery<SpotData>(
        isSpotDetailsCard ? SPOT_CARD_QUERY : SPOT_DETAILS_QUERY,
        {
          variables: { id },
        },
      );
      const likeResult = await service.performQuery<LikeInfoData>(SPOT_LIKE_INFO_QUERY, {
        variables: { spotId: id },
      });
      // When both requests fail, the spot's error is the one reported.
      const failure = spotResult.failure ?? likeResult.failure;
      if (failure) return Outcome.failure(service.getErrorMessage(failure));
      const spot = Spot.fromJson({ ...asJson(spotResult.data?.spot, 'spot') });
      const info = asJson(likeResult.data?.getSpotLikeInfo, 'getSpotLikeInfo');
      // Tests types and not truthiness, so 0 likes and `false` pass, while a missing or null value
      // throws and becomes a failure in the catch below.
      if (typeof info.totalLikes !== 'number' || typeof info.isLikedByMe !== 'boolean') {
        throw new Error('getSpotLikeInfo: totalLikes and isLikedByMe must be provided');
      }
      // The like fields must come after the spread, so that they replace whatever the decoded spot
      // holds for them.
      return Outcome.success(
        new Spot({ ...spot, totalLikes: info.totalLikes, isLikedByMe: info.isLikedByMe }),
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }

  likeSpot(spotId: string): Promise<Outcome<boolean>> {
    return this.toggle(LIKE_SPOT_MUTATION, 'likeSpot', spotId);
  }

  unlikeSpot(spotId: string): Promise<Outcome<boolean>> {
    return this.toggle(UNLIKE_SPOT_MUTATION, 'unlikeSpot', spotId);
  }

  // Both toggles go out through the query road (`run` without the mutation flag).
  private toggle(document: GraphQLDocument, field: string, spotId: string): Promise<Outcome<boolean>> {
    // `field` is both the key read from the answer and the label in error texts, so it must equal
    // the field the document selects. A `success` of false is a valid answer and is passed on as
    // the value; only a non-boolean throws.
    return this.service().run(document, { spotId }, (data: Json) => {
      const success = asJson(data[field], field).success;
      if (typeof success !== 'boolean') throw new Error(`${field}: success must be provided`);
      return success;
    });
  }
}
