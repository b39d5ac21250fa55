import { gql } from '@/shared/services/gql';
import { USER_FIELDS } from '@/shared/services/graphql_fragments';
import { Comment } from '@/model/comment';
import { Pagination, type Json } from '@/model/entity';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { successOf } from '@/shared/services/success_output';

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
  private static current: CommentProvider | undefined;

  static get instance(): CommentProvider {
    CommentProvider.current ??= new CommentProvider();
    return CommentProvider.current;
  }

  static setInstance(provider: CommentProvider | undefined): void {
    CommentProvider.current = provider;
  }

  constructor(private readonly service: () => GraphQLService = () => GraphQLService.instance) {}

  /** A page of a clip's comments, newest first. */
  getVideoComments(skip: number, limit: number, videoId: string): Promise<Outcome<Pagination<Comment>>> {
    return this.service().run<Json, Pagination<Comment>>(
      GET_VIDEO_COMMENTS,
      { skip, limit, videoId },
      (data) => Pagination.fromConnection(data?.getVideoComments, Comment.fromJson),
    );
  }

  addVideoComment(videoId: string, comment: string): Promise<Outcome<boolean>> {
    return this.service().run<Json, boolean>(
      ADD_VIDEO_COMMENT,
      { videoId, comment },
      (data) => successOf(data, 'addVideoComment'),
      { mutation: true },
    );
  }
}
