/*
 * Dutch wording for finding users, to select or invite them or to pick a jury.
 */
import type { SearchUsersTexts } from '../en/search_users';

const search_users: SearchUsersTexts = {
  selectUser: 'Selecteer gebruiker',
  areYouSure: 'Weet je het zeker?',
  progressLost: 'Al je vooruitgang zal verloren gaan.',
  searchHint: 'Zoeken...',
  getLink: 'Krijg link',
  clear: 'Wis',
  invite: 'Nodig uit',
  inviteFriends: 'Nodig vrienden uit',
  selectJury: 'Selecteer jury',
  // The skill's name is added at the end unchanged, so it appears in whatever language it is
  // passed in.
  noUsersOfSkill: (skill: string) => `Geen gebruikers gevonden voor jouw skill: ${skill}`,
};

export default search_users;
