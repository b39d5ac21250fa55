// The export's error texts and album name, apart from the provider so the app-wide bloc can name them
// without loading the provider with the first route.
export const ERROR_PROCESS_EXPORT_VIDEO = 'error-process-export-video';
export const ERROR_SAVE_VIDEO_GALLERY = 'error-save-video-gallery';
export const ERROR_NO_PERMISSIONS = 'error-no-permissions';
export const ERROR_NOT_ENOUGH_SPACE = 'error-not-enough-space';
export const ERROR_SHARE_VIDEO_INSTAGRAM = 'error-share-video-instagram';
export const ERROR_SHARE_VIDEO_OTHER = 'error-share-video-other';
export const GALLERY_ALBUM = 'Pivora';
