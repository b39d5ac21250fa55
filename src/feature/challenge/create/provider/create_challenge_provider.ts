/*
 * Creates a challenge on the back end through one GraphQL mutation. The picked photos are first
 * turned into blobs, createChallengeVariables lays out the variables, and the answer is parsed
 * into a Challenge. Callers get an Outcome either way: what is thrown during these steps is caught
 * and returned as a failure.
 */
import { gql } from '@/shared/services/gql';
import { CHALLENGE_FIELDS } from '@/shared/services/graphql_fragments';
import { Challenge } from '@/model/challenge';
import { asJson, type Json } from '@/model/entity';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The variable names have to match the keys of createChallengeVariables; those marked with ! must
 * not be null.
 */
export const CREATE_CHALLENGE_MUTATION = gql`
  mutation (
    $images: [Upload!]
    $name: String!
    $description: String
    $sportIds: [String!]!
    $startDateTime: Date!
    $spotId: String
    $prizes: [String!]!
    $premiumPrizes: Boolean!
    $tier: Float
    $rank: Float
    $battlePoints: [Int!]
  ) {
    createChallenge(
      input: {
        images: $images
        name: $name
        description: $description
        sportIds: $sportIds
        startDateTime: $startDateTime
        spotId: $spotId
        prizes: $prizes
        premiumPrizes: $premiumPrizes
        tier: $tier
        rank: $rank
        battlePoints: $battlePoints
      }
    ) {
      ...ChallengeFields
    }
  }
  ${CHALLENGE_FIELDS}
`;

export interface NewChallenge {
  images: readonly PickedFile[];
  name: string;
  description?: string;
  sportIds: readonly string[];
  startDateTime: Date;
  spotId?: string;
  prizes: readonly string[];
  tier?: number;
  rank?: number;
  /** The battle points of the first, second and third place, as the wizard shows them. */
  battlePoints?: readonly number[];
}

/** The variables of the creation, in the order the document declares them. */
export function createChallengeVariables(c: NewChallenge, images: readonly Blob[]) {
  // Absent values go out as an explicit null, since JSON drops undefined keys; absent battle
  // points become an empty list. toISOString throws on an invalid date, which
  // createChallengeMutation turns into a failure.
  return {
    images: [...images],
    name: c.name,
    description: c.description ?? null,
    sportIds: [...c.sportIds],
    // UTC with milliseconds and "Z".
    startDateTime: c.startDateTime.toISOString(),
    spotId: c.spotId ?? null,
    prizes: [...c.prizes],
    premiumPrizes: false,
    tier: c.tier ?? null,
    rank: c.rank ?? null,
    battlePoints: [...(c.battlePoints ?? [])],
  };
}

export interface CreateChallengePort {
  createChallengeMutation(challenge: NewChallenge): Promise<Outcome<Challenge>>;
}

/** Sends a new challenge with its photos as one multipart request. */
export class CreateChallengeProvider implements CreateChallengePort {
  /**
   * The service is looked up at each request, not at construction, so the shared
   * createChallengeProvider can be built on import before the locator is filled.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async createChallengeMutation(challenge: NewChallenge): Promise<Outcome<Challenge>> {
    try {
      // Promise.all keeps the order of the photos; if the conversion of one rejects, the creation
      // fails before the mutation is sent.
      const images = (
        await Promise.all(challenge.images.map((f) => XFileExtention.xFiletoMultipartFile(f)))
      ).map((m) => m.toBlob());
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // below.
      return await this.service().run(
        CREATE_CHALLENGE_MUTATION,
        createChallengeVariables(challenge, images),
        (d: Json) => Challenge.fromJson(asJson(d.createChallenge, 'createChallenge')),
        { mutation: true },
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }
}

export const createChallengeProvider = new CreateChallengeProvider();
