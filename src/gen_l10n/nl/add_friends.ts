/*
 * Dutch wording for adding suggested friends and moving on to the feed.
 */
import type { AddFriendsTexts } from '../en/add_friends';

const add_friends: AddFriendsTexts = {
  addFriends: 'Voeg vrienden toe',
  suggestedFriends: 'Voorgestelde vrienden',
  goToFeed: 'GA NAAR FEED!',
};

export default add_friends;
