/*
 * Spanish wording for a view with a map, areas, a timetable and clip upload.
 */
import type { RodiroTexts } from '../en/rodiro';

const rodiro: RodiroTexts = {
  map: 'Mapa',
  fullScreen: 'Pantalla completa',
  areas: 'Áreas',
  areasHint: '| Upload content in relevant area',
  timetable: 'Horarios',
  uploadClip: 'Subir clip',
  somethingWentWrong: 'Uuups, algo salió mal :(',
};

export default rodiro;
