/*
 * Sends a filled-in tournament to the server as one GraphQL mutation. The photos are read into
 * blobs first, then the plain values are turned into mutation variables, and the reply is parsed
 * into a Tournament inside an Outcome.
 */
import { gql } from '@/shared/services/gql';
import { Tournament } from '@/model/battle';
import { asJson, type Json } from '@/model/entity';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * Names and nullability here must match the variables object built below. The reply selects just
 * id and name, so the parsed Tournament has no other field from the server.
 */
export const CREATE_TOURNAMENT_MUTATION = gql`
  mutation createTournament(
    $name: String!
    $skillId: String!
    $description: String!
    $images: [Upload!]!
    $prizes: [String!]
    $premiumPrizes: Boolean!
    $juryOneId: String
    $juryTwoId: String
    $totalRounds: Float!
    $startTime: Date!
    $hasQualification: Boolean!
    $tier: Float
    $rank: Float
  ) {
    createTournament(
      createTournamentInput: {
        name: $name
        skillId: $skillId
        description: $description
        images: $images
        prizes: $prizes
        premiumPrizes: $premiumPrizes
        juryOneId: $juryOneId
        juryTwoId: $juryTwoId
        totalRounds: $totalRounds
        startTime: $startTime
        hasQualification: $hasQualification
        tier: $tier
        rank: $rank
      }
    ) {
      id
      name
    }
  }
`;

export interface CreateTournamentValues {
  name: string;
  skillId: string;
  description: string;
  images: readonly PickedFile[];
  prizes: readonly string[];
  premiumPrizes: boolean;
  juryOneId: string | null;
  juryTwoId: string | null;
  totalRounds: number;
  /** Local time; sent in UTC. */
  startTime: Date;
  hasQualification: boolean;
  tier: number | null;
  rank: number | null;
}

/** Creates tournaments. Reading the photos may throw; the request itself answers an Outcome. */
export class CreateTournamentProvider {
  /**
   * Runs once, when the module is first loaded, so importing the class is enough to make the
   * locator know it.
   */
  static {
    locator.registerDefault(CreateTournamentProvider, () => new CreateTournamentProvider());
  }

  /**
   * A function instead of an instance: the service is looked up at each call, and a test can pass
   * its own.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async createTournament(v: CreateTournamentValues): Promise<Outcome<Tournament>> {
    // Promise.all keeps the order of the picked photos, though they are read side by side. One
    // failed read rejects the whole call before any request is made.
    const images = (await Promise.all(v.images.map((f) => XFileExtention.xFiletoMultipartFile(f)))).map((p) =>
      p.toBlob(),
    );
    // Math.trunc drops a fraction (3.7 becomes 3). toISOString converts to UTC, so 09:05 at UTC+2
    // is sent as 07:05Z, and it throws on an invalid Date.
    const variables = {
      name: v.name,
      skillId: v.skillId,
      description: v.description,
      images,
      prizes: [...v.prizes],
      premiumPrizes: v.premiumPrizes,
      juryOneId: v.juryOneId,
      juryTwoId: v.juryTwoId,
      totalRounds: Math.trunc(v.totalRounds),
      startTime: v.startTime.toISOString(),
      hasQualification: v.hasQualification,
      tier: v.tier,
      rank: v.rank,
    };
    return this.service().run(
      CREATE_TOURNAMENT_MUTATION,
      variables,
      (d: Json) => Tournament.fromJson(asJson(d.createTournament, 'createTournament')),
      { mutation: true },
    );
  }
}
