// Texts of the clip upload screen and its uploading cover.
const upload_clip = {
  closeClipCreation: 'Close clip creation?',
  infoLost: 'All info you already entered will be lost.',
  clipDetails: 'Clip details',
  uploadClip: 'Upload clip',
  uploading: 'Uploading',
  clipUploaded: 'Clip uploaded',
  close: 'close',
};

export type UploadClipTexts = typeof upload_clip;
export default upload_clip;
