/*
 * Sends the like mutation for a clip and hands back its success flag as an Outcome.
 */
import { gql } from '@/shared/services/gql';
import type { Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { successOf } from '@/shared/services/success_output';
import { locator } from '@/shared/services/service_locator';

export const LIKE_VIDEO = gql`
  mutation likeVideo($videoId: String!) {
    likeVideo(videoId: $videoId) {
      success
    }
  }
`;

/** Likes on clips. The one mutation toggles: the back end likes or takes the caller's like back. */
export class LikeCommentCountProvider {
  static {
    locator.registerDefault(LikeCommentCountProvider, () => new LikeCommentCountProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /**
   * The mutation asks for success alone, so the result does not tell whether the clip is now
   * liked; the caller has to know the state before the call. Two successful calls for one clip
   * cancel each other out.
   */
  likeVideo(videoId: string): Promise<Outcome<boolean>> {
    return this.service().run<Json, boolean>(
      LIKE_VIDEO,
      { videoId },
      (data) => successOf(data, 'likeVideo'),
      { mutation: true },
    );
  }
}
