// Texts of profiles and user lists.
const profile = {
  follow: 'Follow',
  following: 'Following',
  notUnlockedYet: 'Not unlocked yet',
  allLikes: 'All likes',
  noLikesYet: 'No likes yet',
};

export type ProfileTexts = typeof profile;
export default profile;
