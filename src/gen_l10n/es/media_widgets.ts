/*
 * Spanish wording shared by media and navigation widgets: reporting, adding photos, app bar labels
 * and the photo camera. The values are all fixed strings, so nothing is computed when a widget
 * reads them. Only the type comes from the English module, which means no English text is loaded
 * here to fall back on.
 */
import type { MediaWidgetsTexts } from '../en/media_widgets';

/**
 * The limit of 5 photos is written into each of the addPhotos sentences except the single-photo
 * label, so a changed limit has to be edited in every one.
 */
const media_widgets: MediaWidgetsTexts = {
  closeQuestionTitle: '¿Estás seguro?',
  closeQuestionText: 'Todo tu progreso se perderá.',
  edit: 'Editar',
  reportBattle: 'Reportar batalla',
  reportSpot: 'Reportar spot',
  reportClip: 'Reportar clip',
  reportUser: 'Reportar usuario',
  reportTournament: 'Reportar torneo',
  report: 'Reportar',
  live: 'En vivo',
  addPhotosSpot: 'Añade hasta 5 fotos de este spot',
  addPhotosTournament: 'Añade hasta 5 fotos de este torneo',
  addPhotosEvent: 'Añade hasta 5 fotos de este evento',
  addPhotosChallenge: 'Añade hasta 5 fotos de este desafío',
  addPhotos: 'Añade hasta 5 fotos',
  addPhoto: 'Añadir foto',
  thumbnail: 'Miniatura',
  selectFromGallery: 'Seleccionar galería',
  makePhoto: 'Hacer foto',
  closeAll: 'Cerrar todo',
  viewMore: 'Ver más',
  viewLess: 'Ver menos',
  appBarBack: 'Atrás',
  appBarSearch: 'Buscar',
  appBarInbox: 'Bandeja de entrada',
  appBarInvites: 'Invitaciones',
  appBarRewards: 'Recompensas',
  appBarShare: 'Compartir',
  appBarClose: 'Cerrar',
  appBarMore: 'Más',
  appBarInfo: 'Información',
  /** The photo camera's hint above its shutter. */
  takeAPic: 'Haz una foto',
  /** The photo camera when no camera can be opened. */
  noCameraTitle: 'Sin cámara',
  noCameraText:
    'Pivora no puede abrir ninguna cámara. Permite el acceso a la cámara para Pivora en los ajustes de tu teléfono e inténtalo de nuevo.',
  noCameraRetry: 'Intentar de nuevo',
  noCameraBack: 'Volver',
};

export default media_widgets;
