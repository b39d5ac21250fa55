/*
 * Supplies the Spanish wording for adding friends, typed by the English module.
 */
import type { AddFriendsTexts } from '../en/add_friends';

const add_friends: AddFriendsTexts = {
  addFriends: 'Añadir amigos',
  suggestedFriends: 'Amigos sugeridos',
  goToFeed: '¡VE AL FEED!',
};

export default add_friends;
