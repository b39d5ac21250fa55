/*
 * Reads a clip's comments page by page and adds new ones through GraphQL. Both methods hand a
 * document, its variables and a reader for the answer to the shared service, which returns an
 * outcome. Adding a comment reports just whether it was stored, so a caller that wants to show it
 * has to build the entry itself.
 */
import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Comment } from '@/model/comment';
import { Pagination, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { successOf } from '@/shared/services/success_output';
import { locator } from '@/shared/services/service_locator';

export const GET_VIDEO_COMMENTS = gql`
  query getVideoComments($limit: Float!, $skip: Float, $videoId: String!) {
    getVideoComments(getVideoCommentsInput: { limit: $limit, skip: $skip, videoId: $videoId }) {
      edges {
        node {
          id
          comment
          videoId
          user {
            ...UserFields
          }
          createdAt
        }
      }
      endCursor
      hasNextPage
      totalCount
    }
  }
  ${USER_FIELDS}
`;

export const ADD_VIDEO_COMMENT = gql`
  mutation addVideoComment($videoId: String!, $comment: String!) {
    addVideoComment(videoId: $videoId, comment: $comment) {
      success
    }
  }
`;

/** Comments on clips. Never throws: failures come back as the outcome's error text. */
export class CommentProvider {
  /**
   * Runs when the module is loaded, so importing the class is enough for the locator to know it.
   * The instance itself is made later, by the factory.
   */
  static {
    locator.registerDefault(CommentProvider, () => new CommentProvider());
  }

  /**
   * The service is asked for on each call and not kept, so creating a provider does not need a
   * GraphQLService yet.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  /** A page of a clip's comments, newest first. */
  getVideoComments(skip: number, limit: number, videoId: string): Promise<Outcome<Pagination<Comment>>> {
    return this.service().run<Json, Pagination<Comment>>(
      GET_VIDEO_COMMENTS,
      { skip, limit, videoId },
      (data) => Pagination.fromConnection(data?.getVideoComments, Comment.fromJson),
    );
  }

  /**
   * Two answers mean that the comment was not stored: a failed outcome, and a successful outcome
   * holding false. Callers have to handle both.
   */
  addVideoComment(videoId: string, comment: string): Promise<Outcome<boolean>> {
    return this.service().run<Json, boolean>(
      ADD_VIDEO_COMMENT,
      { videoId, comment },
      (data) => successOf(data, 'addVideoComment'),
      { mutation: true },
    );
  }
}
