// Texts of the map: its controls, the location notice and the markers.
const map = {
  mapTypeTitle: 'Map Type',
  moveCloserToCheckIn: 'Move closer to a spot to check-in',
  locationAccessTitle: 'Location access',
  locationAccessText: 'Pivora collects location data to enable map exploration.',
  locationAccessButton: 'I understand!',
  liveBadge: 'Live',
  spotOwner: 'Spot owner',
  noSpotOwner: 'No spot owner',
  becomeSpotOwner: 'Become spot owner',
  spotOnboardingTitle: 'Spot',
  spotOnboardingLine1: 'Explore the area',
  spotOnboardingLine2: 'Upload your clips to spots',
  spotOnboardingLine3: 'Most likes owns the spot',
  // Takes a number, not text, because the strict comparison with 1 picks the singular: 1 gives '1
  // spot', 12 gives '12 spots' and 0 gives '0 spots'.
  clusterName: (count: number) => (count === 1 ? '1 spot' : `${count} spots`),
};

/**
 * clusterName is typed by its signature, so a replacement is free to use different plural rules.
 */
export type MapTexts = typeof map;
export default map;
