/*
 * Spanish wording for creating and uploading a clip, including the warning that closing loses the
 * entered information.
 */
import type { UploadClipTexts } from '../en/upload_clip';

const upload_clip: UploadClipTexts = {
  closeClipCreation: '¿Cerrar creación de clip?',
  infoLost: 'Toda la información que hayas introducido se perderá.',
  clipDetails: 'Detalles del clip',
  uploadClip: 'Subir clip',
  uploading: 'Subiendo',
  clipUploaded: 'Clip subido',
  close: 'cerrar',
};

export default upload_clip;
