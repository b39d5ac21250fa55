/** Clips: the clip screen. */
export { PlayClips, CLIP_COMMENTS_PAGE } from './details/ui/play_clips';
export {
  ClipDetailsBloc,
  ClipDetailsStarted,
  DeleteVideoEvent,
  DeletedVideoState,
  ClipDetailsState,
} from './details/bloc/clip_details_bloc';
