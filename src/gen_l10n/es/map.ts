/*
 * Spanish wording for the map: location access, spot ownership, a short introduction to spots and
 * the label of a cluster.
 */
import type { MapTexts } from '../en/map';

const map: MapTexts = {
  mapTypeTitle: 'Tipo de mapa',
  moveCloserToCheckIn: 'Acércate a un spot para registrarte',
  locationAccessTitle: 'Acceso a la ubicación',
  locationAccessText: 'Pivora recoge datos de ubicaciones para permitir la exploración de mapas.',
  locationAccessButton: '¡Lo entiendo!',
  liveBadge: 'En vivo',
  spotOwner: 'Propietario de spot',
  noSpotOwner: 'Aún no hay propietario del spot',
  becomeSpotOwner: 'Convertirse en propietario de spot',
  spotOnboardingTitle: 'Spot',
  spotOnboardingLine1: 'Explora la zona',
  spotOnboardingLine2: 'Sube tus clips a los spots',
  spotOnboardingLine3: 'El que más likes tiene es el dueño del spot',
  // Only a count of exactly 1 takes the singular: 1 gives '1 spot', while 0 gives '0 spots' and 12
  // gives '12 spots'.
  clusterName: (count: number) => (count === 1 ? '1 spot' : `${count} spots`),
};

export default map;
