/*
 * Reads a spot's reviews and rating figures and posts new reviews. Each method hands the GraphQL
 * service a document, its variables and a function that decodes the answer into a model, and the
 * service's `run` produces the `Outcome`. Posting is the one call marked as a mutation. The
 * provider keeps no page position, so the caller has to say how many reviews to skip.
 */
import { gql } from '@/shared/services/gql';
import { REVIEW_FIELDS, USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination, asJson, type Json } from '@/model/entity';
import { Review } from '@/model/review';
import { SpotRatings } from '@/model/spot_ratings';
import { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** Reviews come five to a page. */
export const REVIEWS_PAGE_SIZE = 5;

export const GET_SPOT_REVIEWS_QUERY = gql`
  query getSpotReviews($spotId: String!, $limit: Float!, $skip: Float!) {
    getSpotReviews(getSpotReviewsInput: { spotId: $spotId, skip: $skip, limit: $limit }) {
      edges {
        node {
          ...ReviewFields
          user {
            ...UserFields
            fullName
          }
        }
      }
      totalCount
      hasNextPage
    }
  }
  ${USER_FIELDS}
  ${REVIEW_FIELDS}
`;

/**
 * The operation is called `getReviewRatings` but the answer arrives under `spotReviewRatings`,
 * which is the key the decoder has to read.
 */
export const GET_REVIEW_RATINGS_QUERY = gql`
  query getReviewRatings($spotId: String!) {
    spotReviewRatings(spotId: $spotId) {
      totalReviews
      quality
      condition
      safety
      busted
      obstruction
      totalBustedTrue
      totalBustedFalse
      totalObstructionTrue
      totalObstructionFalse
      totalRating
      totalRatingOne
      totalRatingTwo
      totalRatingThree
      totalRatingFour
      totalRatingFive
    }
  }
`;

export const CREATE_SPOT_REVIEW_MUTATION = gql`
  mutation createSpotReview(
    $quality: Float!
    $condition: Float!
    $safety: Float!
    $busted: Boolean!
    $obstruction: Boolean!
    $description: String
    $spotId: String!
  ) {
    createSpotReview(
      spotReviewInput: {
        quality: $quality
        condition: $condition
        safety: $safety
        busted: $busted
        obstruction: $obstruction
        description: $description
        spotId: $spotId
      }
    ) {
      ...ReviewFields
    }
  }
  ${REVIEW_FIELDS}
`;

/**
 * The property names match the variables of the create mutation, because the input is spread
 * straight into them. Renaming or adding one here means changing the document too.
 */
export interface SpotReviewInput {
  busted: boolean;
  condition: number;
  /** Absent when the field was never edited; an empty text when it was emptied. */
  description: string | undefined;
  obstruction: boolean;
  quality: number;
  safety: number;
  spotId: string;
}

/** A spot's reviews, their averages and posting a review. Never throws: every call answers an Outcome. */
export class SpotReviewProvider {
  /**
   * Evaluated with the class, so importing the module registers the default factory.
   */
  static {
    locator.registerDefault(SpotReviewProvider, () => new SpotReviewProvider());
  }

  /**
   * Looked up anew on each call, which lets the provider be built before the service is
   * registered.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * The page size is fixed, so `skip` must grow in steps of 5 to get pages that neither overlap
   * nor leave gaps: 0, then 5, then 10.
   */
  getSpotReviewsBySpotIdQuery(spotId: string, skip: number): Promise<Outcome<Pagination<Review>>> {
    return this.service().run(
      GET_SPOT_REVIEWS_QUERY,
      { spotId, limit: REVIEWS_PAGE_SIZE, skip },
      (data: Json) => Pagination.fromConnection(data.getSpotReviews, Review.fromJson),
    );
  }

  getSpotReviewRatingsBySpotIdQuery(spotId: string): Promise<Outcome<SpotRatings>> {
    return this.service().run(GET_REVIEW_RATINGS_QUERY, { spotId }, (data: Json) =>
      SpotRatings.fromJson(asJson(data.spotReviewRatings, 'spotReviewRatings')),
    );
  }

  /**
   * An unedited description is sent as an explicit null, since an undefined property would vanish
   * from the JSON. `??` keeps an emptied text as "", so the two cases stay distinct in the
   * request.
   */
  CreateSportReviewQuery(input: SpotReviewInput): Promise<Outcome<Review>> {
    return this.service().run(
      CREATE_SPOT_REVIEW_MUTATION,
      { ...input, description: input.description ?? null },
      (data: Json) => Review.fromJson(asJson(data.createSpotReview, 'createSpotReview')),
      { mutation: true },
    );
  }
}
