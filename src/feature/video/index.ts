/** Clips: the clip tile and its players, likes and comments, the clip picker of the contest forms, and the clip details bloc. */
export {
  ClipDetailsBloc,
  ClipDetailsStarted,
  DeleteVideoEvent,
  DeletedVideoState,
  ClipDetailsState,
} from './bloc/clip_details_bloc';
export { SelectClipBloc, SelectClipInitial } from './bloc/select_clip_bloc';
export { SelectClipWidget } from './ui/select_clip_widget';
export { InViewArea } from './ui/in_view';
export { InViewTracker, bandCondition } from './ui/in_view_tracker';
export { ClipBlocsProvider } from './ui/clip_blocs_provider';
export { BattleCardSoundContext, VideoPlayer } from './ui/video_player';
export { ClipThumbnail } from './ui/clip_thumbnail';
export { SocialButtons } from './ui/social_buttons';
export { DetailsScroll, VideoList } from './ui/video_list';
export { PlayerSurface } from './ui/player_surface';
export { ContentTile } from './ui/content_tile';
export { loadContentTile } from './ui/load_content_tile';
export { ClipBottomInformation } from './ui/clip_bottom_information';
