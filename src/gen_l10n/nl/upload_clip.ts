/*
 * Dutch wording for creating a clip, from the question on closing to the finished upload.
 */
import type { UploadClipTexts } from '../en/upload_clip';

const upload_clip: UploadClipTexts = {
  closeClipCreation: 'Clip aanmaken sluiten?',
  infoLost: 'Alle info zal verloren gaan.',
  clipDetails: 'Clip details',
  uploadClip: 'Upload clip',
  uploading: 'Upload bezig',
  clipUploaded: 'Clip geüpload',
  close: 'sluiten',
};

export default upload_clip;
