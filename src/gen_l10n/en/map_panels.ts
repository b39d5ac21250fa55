// Texts of the map's search, filters, list sheets and spot picker; they load with those screens,
// out of the first route's texts.
const map_panels = {
  // Search
  searchHint: 'Search...',
  locationField: 'Location',
  searchFailed: 'Oops, something went wrong :(',
  locations: 'Locations',
  spots: 'Spots',
  users: 'Users',
  inviteFriends: 'Invite friends',
  noLocationsFound: 'No locations found',
  noSpotsFound: 'No spots found',
  noUsersFound: 'No users found',
  // Filter bar
  yourSpots: 'Your Spots',
  checkIns: 'Check-ins',
  more: 'More...',
  clearOneObjectFilter: 'Clear (1) object filter',
  clearObjectFiltersBefore: 'Clear (',
  clearObjectFiltersAfter: ') object filters',
  closeCheckIns: 'Close check-ins',
  closeFilter: 'Close filter',
  skillsFilterTitle: 'Skills filter',
  skillsFilterSubtitle: 'You’ll only see content for these skills',
  searchTypeLiked: 'Liked',
  searchTypeUploaded: 'Uploaded',
  searchTypeCreated: 'Created',
  searchTypeOwned: 'owned',
  // List sheets
  sheetCreated: 'Created spots',
  sheetLiked: 'Liked spots',
  sheetUploaded: 'Uploaded spots',
  sheetOwned: 'Owned spots',
  sheetCheckIns: 'Check-ins',
  sheetOther: 'Spots',
  objectTags: 'Object tags',
  facilities: 'Facilities',
  clearCategoryBefore: 'Clear (',
  clearCategoryAfter: ')',
  listFailed: 'Oops, something went wrong :(',
  listEmpty: 'Uh oh... nothing to see here',
  hintLiked: 'Like a first spot!',
  hintCreated: 'Create a first spot!',
  hintUploaded: 'Upload your first clip on a spot!',
  hintOwned: 'Upload a clip on a spot and become an owner!',
  objects: 'Objects',
  live: 'Live',
  // Feedback over the map
  zoomIn: 'Zoom in to see spots & check-ins',
  hintSelectMode: 'Try zooming out',
  hintFilters: 'Try zooming out or changing your filters. ↗',
  // Check-in call to action: the spot's name goes between the asterisks
  checkInAtBefore: 'Check-in at *',
  checkInAtAfter: '*',
  // Spot picker
  selectSpot: 'Select Spot',
  back: 'Back',
  chooseSpot: 'Choose spot',
};

export type MapPanelTexts = typeof map_panels;
export default map_panels;
