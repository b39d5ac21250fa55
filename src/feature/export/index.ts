// Sharing and saving content: the blocs the app shell provides at the root. The share bloc's class loads
// with the first export screen (the shell holds only its slot), so only its type is exported here.
export { DownloadVideoProgressCubit } from './bloc/download_video_progress_cubit';
export { shareContentSlot } from './bloc/share_content_slot';
export type { ShareContentBloc } from './bloc/share_content_bloc';
export type { CloudinaryProvider } from './provider/cloudinary_provider';
