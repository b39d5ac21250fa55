/*
 * Dutch wording for the map: location access, check-in, spot ownership and the introduction to
 * spots.
 */
import type { MapTexts } from '../en/map';

const map: MapTexts = {
  mapTypeTitle: 'Kaarttype',
  moveCloserToCheckIn: 'Kom dichterbij een spot om in te checken',
  locationAccessTitle: 'Toegang tot locatie',
  locationAccessText:
    'Pivora verzamelt locatiegegevens om het verkennen van je omgeving op de kaart mogelijk te maken.',
  locationAccessButton: 'Ik begrijp het!',
  liveBadge: 'Live',
  spotOwner: 'Spot owner',
  noSpotOwner: 'Geen spot owner',
  becomeSpotOwner: 'Wordt spot owner',
  spotOnboardingTitle: 'Spot',
  spotOnboardingLine1: 'Verken de omgeving',
  spotOnboardingLine2: 'Upload je clips op een spot',
  spotOnboardingLine3: 'Meeste likes ownt de spot',
  // Only a count of exactly 1 takes the singular: 0 gives '0 spots' and 12 gives '12 spots'.
  clusterName: (count: number) => (count === 1 ? '1 spot' : `${count} spots`),
};

export default map;
