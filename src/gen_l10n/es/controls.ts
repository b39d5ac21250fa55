/*
 * Supplies the Spanish names of controls such as close, share and the map buttons.
 */
import type { ControlsTexts } from '../en/controls';

const controls: ControlsTexts = {
  close: 'Cerrar',
  back: 'Atrás',
  share: 'Compartir',
  more: 'Más',
  menu: 'Menú',
  remove: 'Quitar',
  fullScreen: 'Pantalla completa',
  sound: 'Sonido',
  send: 'Enviar',
  clear: 'Borrar',
  editPicture: 'Editar foto',
  expand: 'Ampliar',
  info: 'Información',
  yourPosition: 'Tu posición',
  skillFilters: 'Filtrar por habilidad',
  checkIn: 'Hacer check-in',
  mapStyle: 'Estilo del mapa',
  myLocation: 'Ir a mi ubicación',
  profileMenu: 'Menú del perfil',
  createBattle: 'Empezar una batalla',
  battleStory: 'Abrir batalla',
  inbox: 'Bandeja de entrada',
  // The count is a string, so its format is up to the caller: '3' gives 'Bandeja de entrada, 3 sin
  // leer'. The opening words repeat inbox, so change both together.
  unread: (count: string) => `Bandeja de entrada, ${count} sin leer`,
  openPicture: 'Abrir foto',
  pictures: 'Fotos',
  tags: 'Etiquetas',
  openCheckIn: 'Abrir check-in',
  checkIns: 'Check-ins',
};

export default controls;
