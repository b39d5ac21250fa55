// Texts of the friend suggestions; loaded with them.
const add_friends = {
  addFriends: 'Add friends',
  suggestedFriends: 'Suggested friends',
  goToFeed: 'GO TO FEED!',
};

export type AddFriendsTexts = typeof add_friends;
export default add_friends;
