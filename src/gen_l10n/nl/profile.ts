/*
 * Dutch wording for follow buttons, locked items and likes on a profile.
 */
import type { ProfileTexts } from '../en/profile';

const profile: ProfileTexts = {
  follow: 'Volgen',
  following: 'Volgend',
  notUnlockedYet: 'Locked',
  allLikes: 'Alle likes',
  noLikesYet: 'Nog geen likes',
};

export default profile;
