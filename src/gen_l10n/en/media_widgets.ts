// Texts of the app bar, network images, the add-media step, carousels and read-more texts.
const media_widgets = {
  closeQuestionTitle: 'Are you sure?',
  closeQuestionText: 'All your progress will be lost.',
  edit: 'Edit',
  reportBattle: 'Report battle',
  reportSpot: 'Report spot',
  reportClip: 'Report clip',
  reportUser: 'Report user',
  reportTournament: 'Report tournament',
  report: 'Report',
  live: 'Live',
  addPhotosSpot: 'Add up to 5 photos of this spot',
  addPhotosTournament: 'Add up to 5 photos of this tournament',
  addPhotosEvent: 'Add up to 5 photos of this event',
  addPhotosChallenge: 'Add up to 5 photos of this challenge',
  addPhotos: 'Add up to 5 photos',
  addPhoto: 'Add photo',
  thumbnail: 'Thumbnail',
  selectFromGallery: 'Select from gallery',
  makePhoto: 'Make photo',
  closeAll: 'Close all',
  viewMore: 'View more',
  viewLess: 'View less',
  appBarBack: 'Back',
  appBarSearch: 'Search',
  appBarInbox: 'Inbox',
  appBarInvites: 'Invites',
  appBarRewards: 'Rewards',
  appBarShare: 'Share',
  appBarClose: 'Close',
  appBarMore: 'More',
  appBarInfo: 'Info',
  /** The photo camera's hint above its shutter. */
  takeAPic: 'Take a pic',
  /** The photo camera when no camera can be opened. */
  noCameraTitle: 'No camera',
  noCameraText:
    "Pivora can't open a camera. Allow camera access for Pivora in your phone's settings, then try again.",
  noCameraRetry: 'Try again',
  noCameraBack: 'Go back',
};

export type MediaWidgetsTexts = typeof media_widgets;
export default media_widgets;
