// Texts of the user search; loaded with its screen.
const search_users = {
  selectUser: 'Select user',
  areYouSure: 'Are you sure?',
  progressLost: 'All your progress will be lost.',
  searchHint: 'Search...',
  getLink: 'Get link',
  clear: 'Clear',
  invite: 'Invite',
  inviteFriends: 'Invite friends',
  selectJury: 'Select jury',
  // The search only lists riders of the signed-in user's main skill; an empty result names it.
  noUsersOfSkill: (skill: string) => `No users found for your skill: ${skill}`,
};

export type SearchUsersTexts = typeof search_users;
export default search_users;
