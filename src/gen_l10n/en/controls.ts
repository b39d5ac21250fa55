// Names of icon-only controls and of scrollable regions, read out by screen readers.
const controls = {
  close: 'Close',
  back: 'Back',
  share: 'Share',
  more: 'More',
  menu: 'Menu',
  remove: 'Remove',
  fullScreen: 'Full screen',
  sound: 'Sound',
  send: 'Send',
  clear: 'Clear',
  editPicture: 'Edit picture',
  expand: 'Expand',
  info: 'Info',
  yourPosition: 'Your position',
  skillFilters: 'Filter by skill',
  checkIn: 'Check in',
  mapStyle: 'Map style',
  myLocation: 'Go to my location',
  profileMenu: 'Profile menu',
  createBattle: 'Start a battle',
  battleStory: 'Open battle',
  inbox: 'Inbox',
  // The count arrives as text, so any formatting or capping is done before the call. '3' gives
  // "Inbox, 3 unread", and '0' would be read out as "Inbox, 0 unread"; the plain `inbox` entry has
  // no count.
  unread: (count: string) => `Inbox, ${count} unread`,
  openPicture: 'Open picture',
  pictures: 'Pictures',
  tags: 'Tags',
  openCheckIn: 'Open check-in',
  checkIns: 'Check-ins',
};

/**
 * Apart from `unread`, which must be called, the members are strings.
 */
export type ControlsTexts = typeof controls;
export default controls;
