/*
 * Spanish wording for picking users, inviting friends and selecting a jury.
 */
import type { SearchUsersTexts } from '../en/search_users';

const search_users: SearchUsersTexts = {
  selectUser: 'Selecciona usuario',
  areYouSure: '¿Estás seguro?',
  progressLost: 'Todo tu progreso se perderá.',
  searchHint: 'Buscar...',
  getLink: 'Obtén enlace',
  clear: 'Borrar',
  invite: 'Invitar',
  inviteFriends: 'Invitar a amigos',
  selectJury: 'Selecciona el jurado',
  // Inserts the skill text unchanged, so pass a display name rather than a code.
  noUsersOfSkill: (skill: string) => `No se han encontrado usuarios de tu habilidad: ${skill}`,
};

export default search_users;
