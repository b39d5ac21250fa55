/** Clips: the clip tile and its players, likes and comments, the clip picker of the contest forms, and the clip details bloc. */
export {
  ClipDetailsBloc,
  ClipDetailsStarted,
  DeleteVideoEvent,
  DeletedVideoState,
  ClipDetailsState,
} from './details/bloc/clip_details_bloc';
export { SelectClipBloc, SelectClipInitial } from './select_clip/select_clip_bloc';
export { SelectClipWidget } from './select_clip/select_clip_widget';
export { InViewArea } from './clip/in_view';
export { InViewTracker, bandCondition } from './clip/in_view_tracker';
export { ClipBlocsProvider } from './clip/clip_blocs_provider';
export { BattleCardSoundContext, VideoPlayer } from './clip/video_player';
export { ClipThumbnail } from './clip/clip_thumbnail';
export { SocialButtons } from './likes/social_buttons';
export { VideoList } from './clip/video_list';
export { PlayerSurface } from './clip/player_surface';
export { ContentTile } from './clip/content_tile';
export { loadContentTile } from './load_content_tile';
export { ClipBottomInformation } from './clip/clip_bottom_information';
