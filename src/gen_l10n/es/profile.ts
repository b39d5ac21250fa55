/*
 * Spanish wording for a profile's follow state, locked items and likes.
 */
import type { ProfileTexts } from '../en/profile';

const profile: ProfileTexts = {
  follow: 'Seguir',
  following: 'Siguiendo',
  notUnlockedYet: 'Todavía no está desbloqueado',
  allLikes: 'Todos los likes',
  noLikesYet: 'Aún no hay likes',
};

export default profile;
