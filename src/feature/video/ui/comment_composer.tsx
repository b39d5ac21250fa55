import { ImageCategory } from '@/model/enums';
import { useCurrentUser } from '@/shared/services/use_services';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CommentInput } from './comment_input';
import { SubmitButton } from './submit_button';
import './content_tile_comments.css';

/** The viewer's avatar, the comment field and its send button, laid out by the row around them. */
export function CommentComposer({ videoId }: { videoId: string }) {
  const currentUser = useCurrentUser();
  return (
    <>
      <span className="comment-composer__me">
        <CustomNetworkImage
          path={currentUser.user?.profilePicture}
          category={ImageCategory.USER}
          circle
          thumbnail
        />
      </span>
      <CommentInput videoId={videoId} />
      <SubmitButton videoId={videoId} />
    </>
  );
}
