/*
 * Sends queries and mutations about video clips through a GraphQLService and gives each result as
 * an Outcome. A method pairs one of the GraphQL documents with its variables and a reader
 * function, which picks its key out of the answer and builds Video models or takes the success
 * flag. For uploads, views and repost marks, an answer that has no error but no true flag either
 * becomes a failure with a fixed text. The provider holds nothing but the function that finds its
 * service, so its methods need no order among them.
 */
import { gql } from '@/shared/services/gql';
import {
  CHALLENGE_FIELDS,
  CLIP_FIELDS,
  SPOT_FIELDS,
  USER_FIELDS,
  USER_SUMMARY_FIELDS,
} from '@/shared/services/graphql_fragments';
import { Pagination, type Json } from '@/model/entity';
import type { Spot } from '@/model/spot';
import { XFileExtention, type PickedFile } from '@/shared/extensions/x_file_extensions';
import { Video } from '@/model/video';
import { GraphQLService, thrownErrorText } from '@/shared/services/graphql_service';
import { Outcome } from '@/shared/services/outcome';
import { successOf } from '@/shared/services/success_output';
import { locator } from '@/shared/services/service_locator';

/**
 * The four id filters are nullable, so one document serves every kind of page. GraphQL rejects a
 * document that spreads a fragment without its definition, so a spread added to the selection also
 * needs its fragment appended at the end.
 */
export const GET_PAGINATED_VIDEOS = gql`
  query getPaginatedVideos(
    $spotId: String
    $eventId: String
    $tournamentId: String
    $challengeId: String
    $skip: Float!
    $limit: Float!
  ) {
    getPaginatedVideos(
      input: {
        spotId: $spotId
        eventId: $eventId
        tournamentId: $tournamentId
        challengeId: $challengeId
        skip: $skip
        limit: $limit
      }
    ) {
      edges {
        node {
          ...ClipFields
          description
          doIFollow
          spot {
            ...SpotFields
          }
          user {
            ...UserFields
            tier
          }
          tournament {
            id
            name
          }
          battle {
            id
            createdBy {
              id
              username
            }
            participant {
              id
              username
            }
          }
          challenge {
            ...ChallengeFields
          }
          event {
            id
            name
          }
        }
      }
      totalCount
      hasNextPage
    }
  }
  ${SPOT_FIELDS}
  ${USER_FIELDS}
  ${CHALLENGE_FIELDS}
  ${CLIP_FIELDS}
`;

/**
 * Asks for less than the paged query: no contests, no doIFollow and only the summary of the user.
 * A Video built from this answer cannot be relied on for those values.
 */
export const GET_USER_VIDEOS = gql`
  query getUserVideos($userId: String!, $skip: Float!, $limit: Float!) {
    getUserVideos(getUserVideosInput: { userId: $userId, skip: $skip, limit: $limit }) {
      edges {
        node {
          ...ClipFields
          description
          spot {
            ...SpotFields
          }
          user {
            ...UserSummaryFields
          }
          createdAt
        }
      }
      totalCount
      hasNextPage
    }
  }
  ${SPOT_FIELDS}
  ${CLIP_FIELDS}
  ${USER_SUMMARY_FIELDS}
`;

/**
 * Selects the same contest data as the paged query. A field that both a list and a single clip
 * should show has to be added to both documents.
 */
export const GET_VIDEO = gql`
  query video($id: String!) {
    video(id: $id) {
      ...ClipFields
      description
      doIFollow
      spot {
        ...SpotFields
      }
      user {
        ...UserFields
        tier
      }
      createdAt
      tournament {
        id
        name
      }
      battle {
        id
        createdBy {
          id
          username
        }
        participant {
          id
          username
        }
      }
      challenge {
        ...ChallengeFields
      }
      event {
        id
        name
      }
    }
  }
  ${SPOT_FIELDS}
  ${USER_FIELDS}
  ${CHALLENGE_FIELDS}
  ${CLIP_FIELDS}
`;

export const REMOVE_VIDEO = gql`
  mutation RemoveVideo($id: String!) {
    removeVideo(id: $id) {
      success
    }
  }
`;

export const WATCHED_CLIP = gql`
  mutation watchedClip($videoId: String!) {
    watchedClip(videoId: $videoId) {
      success
    }
  }
`;

/**
 * The key `flagAsRepost` is passed to repostMark as plain text, so the type checker does not
 * notice when the two drift apart.
 */
export const FLAG_AS_REPOST = gql`
  mutation FlagAsRepost($videoId: String!) {
    flagAsRepost(videoId: $videoId) {
      success
    }
  }
`;

export const UNFLAG_AS_REPOST = gql`
  mutation UnflagAsRepost($videoId: String!) {
    unflagAsRepost(videoId: $videoId) {
      success
    }
  }
`;

/**
 * `Upload` is the scalar of GraphQL multipart requests and the one required variable. The rest are
 * nullable, which lets createClip send null for whatever is absent.
 */
export const CREATE_VIDEO = gql`
  mutation createVideo(
    $video: Upload!
    $description: String
    $tournamentId: String
    $spotId: String
    $sportId: String
    $eventId: String
    $challengeId: String
    $tournamentEntryCode: String
  ) {
    createVideo(
      createVideoInput: {
        video: $video
        description: $description
        spotId: $spotId
        tournamentId: $tournamentId
        sportId: $sportId
        eventId: $eventId
        challengeId: $challengeId
        tournamentEntryCode: $tournamentEntryCode
      }
    ) {
      success
    }
  }
`;

/** What a new clip is uploaded with; every field but the video may be absent. */
export interface CreateClipInput {
  challengeId?: string | null;
  description?: string | null;
  eventId?: string | null;
  sportId?: string | null;
  /**
   * Only the id of the spot is sent.
   */
  spot?: Spot | null;
  tournamentEntryCode?: string | null;
  tournamentId?: string | null;
  /**
   * Its bytes are read when createClip runs, so the file must still be readable then.
   */
  video: PickedFile;
}

/** An answer without an error that is no success: it names no error code, so the generic text shows. */
export const CREATE_CLIP_FAILED = 'create video failed';

/** Clips a spot, event or contest page asks for at a time. */
export const CLIPS_PAGE_SIZE = 5;
/** Clips of a profile's grid asked for at a time. */
export const USER_CLIPS_PAGE_SIZE = 9;

/** Whichever filters are given; the back end counts an empty id as not given too. */
export interface PaginatedClipsFilter {
  /**
   * Null and undefined mean the same here, as both are sent as null.
   */
  challengeId?: string | null;
  eventId?: string | null;
  spotId?: string | null;
  tournamentId?: string | null;
}

/** The clips on the back end: pages, one clip, deleting, views and repost marks. Never throws. */
export class ClipProvider {
  /**
   * Runs when the module is loaded. The locator gets a function and not an instance, so importing
   * the module builds no provider.
   */
  static {
    locator.registerDefault(ClipProvider, () => new ClipProvider());
  }

  /**
   * The service is looked up again in each method call and not kept, so the provider can exist
   * before the service does.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * `skip` is the number of clips to pass over, not a page number: 0, 5 and 10 give the first
   * three pages. With twelve clips, skip 10 gives the last two.
   */
  getPaginatedClips(filter: PaginatedClipsFilter, skip: number): Promise<Outcome<Pagination<Video>>> {
    return this.service().run<Json, Pagination<Video>>(
      GET_PAGINATED_VIDEOS,
      {
        spotId: filter.spotId ?? null,
        eventId: filter.eventId ?? null,
        tournamentId: filter.tournamentId ?? null,
        challengeId: filter.challengeId ?? null,
        skip,
        limit: CLIPS_PAGE_SIZE,
      },
      (data) => Pagination.fromConnection(data?.getPaginatedVideos, Video.fromJson),
    );
  }

  /**
   * Pages here are nine long, so the following ones start at skip 9 and 18.
   */
  getClipsByUserId(userId: string, skip: number): Promise<Outcome<Pagination<Video>>> {
    return this.service().run<Json, Pagination<Video>>(
      GET_USER_VIDEOS,
      { userId, skip, limit: USER_CLIPS_PAGE_SIZE },
      (data) => Pagination.fromConnection(data?.getUserVideos, Video.fromJson),
    );
  }

  getClipsById(id: string): Promise<Outcome<Video>> {
    return this.service().run<Json, Video>(GET_VIDEO, { id }, (data) => {
      const video = data?.video;
      // `typeof` gives 'object' for null and for arrays as well, so both need a test of their own
      // before the value may be read as one clip's record.
      if (!video || typeof video !== 'object' || Array.isArray(video))
        throw new Error('The answer holds no clip');
      return Video.fromJson(video as Json);
    });
  }

  /** Uploads a new clip of the signed-in user (multipart). */
  async createClip(input: CreateClipInput): Promise<Outcome<boolean>> {
    // The try also covers reading the picked file, which happens outside the service. A file whose
    // read rejects with the text 'gone' gives a failure with that text.
    try {
      // The file is turned into a blob before the service is called, so an unreadable file sends
      // no request.
      const video = (await XFileExtention.xFiletoMultipartFile(input.video)).toBlob();
      // The reader hands out the raw flag, which is undefined when `createVideo` is null or
      // absent, and leaves the judgement to the fold below.
      const outcome = await this.service().run<Json, unknown>(
        CREATE_VIDEO,
        {
          video,
          description: input.description ?? null,
          tournamentId: input.tournamentId ?? null,
          spotId: input.spot?.id ?? null,
          sportId: input.sportId ?? null,
          eventId: input.eventId ?? null,
          challengeId: input.challengeId ?? null,
          tournamentEntryCode: input.tournamentEntryCode ?? null,
        },
        (data) => (data?.createVideo as { success?: unknown } | null | undefined)?.success,
        { mutation: true },
      );
      // An error keeps its own code, such as 'error-not-found'. Without one, only exactly true is
      // a success; false, null or a missing flag gives CREATE_CLIP_FAILED.
      return outcome.fold(
        (error) => Outcome.failure<boolean>(error),
        (success) =>
          success === true ? Outcome.success(true) : Outcome.failure<boolean>(CREATE_CLIP_FAILED),
      );
    } catch (error) {
      return Outcome.failure(thrownErrorText(error));
    }
  }

  /**
   * What successOf reads becomes the value as it is; this method has no failure text of its own,
   * unlike the other mutations.
   */
  removeVideo(id: string): Promise<Outcome<boolean>> {
    return this.service().run<Json, boolean>(REMOVE_VIDEO, { id }, (data) => successOf(data, 'removeVideo'), {
      mutation: true,
    });
  }

  /**
   * Sends one request per call and remembers no ids, so the caller decides when a clip counts as
   * watched once more.
   */
  async countView(videoId: string): Promise<Outcome<boolean>> {
    const outcome = await this.service().run<Json, unknown>(
      WATCHED_CLIP,
      { videoId },
      (data) => (data?.watchedClip as { success?: unknown } | null | undefined)?.success,
      { mutation: true },
    );
    // Judged as strictly as in createClip: a missing flag fails just like a false one.
    return outcome.fold(
      (error) => Outcome.failure<boolean>(error),
      (success) =>
        success === true ? Outcome.success(true) : Outcome.failure<boolean>('watched clip failed'),
    );
  }

  /**
   * Nothing here checks the caller's rights. The back end does, and its refusal, for example
   * 'Unauthorized', arrives as the outcome's error.
   */
  flagVideoAsRepost(videoId: string): Promise<Outcome<boolean>> {
    return this.repostMark(FLAG_AS_REPOST, 'flagAsRepost', videoId, 'flag as repost failed');
  }

  unflagVideoAsRepost(videoId: string): Promise<Outcome<boolean>> {
    return this.repostMark(UNFLAG_AS_REPOST, 'unflagAsRepost', videoId, 'unflag as repost failed');
  }

  /**
   * `field` must be the key that `document` selects, since the flag is looked up under that name.
   */
  private async repostMark(
    document: typeof FLAG_AS_REPOST,
    field: string,
    videoId: string,
    failedText: string,
  ): Promise<Outcome<boolean>> {
    const outcome = await this.service().run<Json, boolean>(
      document,
      { videoId },
      (data) => successOf(data, field),
      { mutation: true },
    );
    // `failedText` is used only when the answer has no error but its flag is false; a back-end
    // error passes through unchanged.
    return outcome.fold(
      (error) => Outcome.failure<boolean>(error),
      (success) => (success ? Outcome.success(true) : Outcome.failure<boolean>(failedText)),
    );
  }
}

/** The process-wide ClipProvider for a view, read as it renders (so a test's `setInstance` fake reaches it). */
export function useClipProvider(): ClipProvider {
  return locator.get(ClipProvider);
}
