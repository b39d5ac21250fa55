/*
 * Sends a picked video to the GraphQL service, either to open a new battle or to enter an existing
 * one. Both methods follow the same path: convert the file to a blob, run the mutation with the
 * clip's details, and parse the returned battle. Anything thrown along the way is caught and
 * turned into a failed `Outcome`, so callers check the result instead of catching errors.
 */
import { gql } from '@/shared/services/gql';
import { BATTLE_FIELDS, CLIP_FIELDS, USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Battle } from '@/model/battle';
import type { Json } from '@/model/entity';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import { GraphQLService } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * `$video` has the type `Upload!`, so the variable must hold the file's blob and not a path or
 * link.
 */
export const CREATE_BATTLE_MUTATION = gql`
  mutation (
    $video: Upload!
    $videoDescription: String
    $spotId: String
    $sportId: String!
    $isInviteOnly: Boolean!
    $invitesIds: [String!]
  ) {
    createBattle(
      battle: {
        video: $video
        videoDescription: $videoDescription
        spotId: $spotId
        sportId: $sportId
        isInviteOnly: $isInviteOnly
        invitesIds: $invitesIds
      }
    ) {
      ...BattleFields
      videos {
        ...ClipFields
      }
      createdBy {
        ...UserFields
        battleRank
        tier
      }
      participant {
        ...UserFields
        battleRank
        tier
      }
    }
  }
  ${BATTLE_FIELDS}
  ${CLIP_FIELDS}
  ${USER_FIELDS}
`;

/**
 * Differs from creating in its input: it names the battle and may name an event, and has no
 * invitations. The selected fields are the same for both.
 */
export const JOIN_BATTLE_MUTATION = gql`
  mutation (
    $battleId: String!
    $video: Upload!
    $videoDescription: String
    $spotId: String
    $eventId: String
    $sportId: String!
  ) {
    joinBattle(
      battle: {
        battleId: $battleId
        video: $video
        videoDescription: $videoDescription
        spotId: $spotId
        eventId: $eventId
        sportId: $sportId
      }
    ) {
      ...BattleFields
      videos {
        ...ClipFields
      }
      createdBy {
        ...UserFields
        battleRank
        tier
      }
      participant {
        ...UserFields
        battleRank
        tier
      }
    }
  }
  ${BATTLE_FIELDS}
  ${CLIP_FIELDS}
  ${USER_FIELDS}
`;

/**
 * `sportId` is optional in this type, yet both mutations declare it as `String!`, so the caller
 * has to set it. The description and the spot may stay empty and are then sent as null.
 */
export interface BattleClip {
  file: PickedFile;
  description?: string;
  spotId?: string;
  sportId?: string;
}

export interface CreateBattlePort {
  createBattle(
    input: BattleClip & { invitesIds: readonly string[]; isInviteOnly: boolean },
  ): Promise<Outcome<Battle>>;
  JoinBattle(input: BattleClip & { battleId: string; eventId?: string }): Promise<Outcome<Battle>>;
}

/**
 * JavaScript can throw any value, so one that isn't an `Error` is turned into text: a thrown
 * string 'x' gives 'x'.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Creates or joins a battle with a clip, sent as a multipart upload. */
export class CreateBattleProvider implements CreateBattlePort {
  static {
    locator.registerDefault(CreateBattleProvider, () => new CreateBattleProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  async createBattle(
    input: BattleClip & { invitesIds: readonly string[]; isInviteOnly: boolean },
  ): Promise<Outcome<Battle>> {
    try {
      // The conversion sits inside the try, so a file that can't be read also ends as a failed
      // outcome and no request is sent.
      const video = (await XFileExtention.xFiletoMultipartFile(input.file)).toBlob();
      // The `await` matters: returning the bare promise would let a rejection skip the catch
      // below.
      return await this.service().run(
        CREATE_BATTLE_MUTATION,
        {
          video,
          videoDescription: input.description ?? null,
          spotId: input.spotId ?? null,
          sportId: input.sportId ?? null,
          isInviteOnly: input.isInviteOnly,
          invitesIds: [...input.invitesIds],
        },
        (d: { createBattle: Json }) => Battle.fromJson(d.createBattle),
        { mutation: true },
      );
    } catch (error) {
      return Outcome.failure(errorText(error));
    }
  }

  /**
   * The capital J is part of the port's contract, so the interface and its callers must change
   * along with it.
   */
  async JoinBattle(input: BattleClip & { battleId: string; eventId?: string }): Promise<Outcome<Battle>> {
    try {
      const video = (await XFileExtention.xFiletoMultipartFile(input.file)).toBlob();
      // Awaited for the same reason as in `createBattle`, to keep rejections within this try.
      return await this.service().run(
        JOIN_BATTLE_MUTATION,
        {
          battleId: input.battleId,
          video,
          videoDescription: input.description ?? null,
          spotId: input.spotId ?? null,
          eventId: input.eventId ?? null,
          sportId: input.sportId ?? null,
        },
        (d: { joinBattle: Json }) => Battle.fromJson(d.joinBattle),
        { mutation: true },
      );
    } catch (error) {
      return Outcome.failure(errorText(error));
    }
  }
}
