// Texts of the map: its controls, the location notice and the markers.
const map = {
  mapTypeTitle: 'Map Type',
  moveCloserToCheckIn: 'Move closer to a spot to check-in',
  locationAccessTitle: 'Location access',
  locationAccessText: 'Pivora collects location data to enable map exploration.',
  locationAccessButton: 'I understand!',
  liveBadge: 'Live',
};

export type MapTexts = typeof map;
export default map;
