import type { MapTexts } from '../en/map';

const map: MapTexts = {
  mapTypeTitle: 'Kaarttype',
  moveCloserToCheckIn: 'Kom dichterbij een spot om in te checken',
  locationAccessTitle: 'Toegang tot locatie',
  locationAccessText: 'Pivora verzamelt locatiegegevens om het verkennen van je omgeving op de kaart mogelijk te maken.',
  locationAccessButton: 'Ik begrijp het!',
  liveBadge: 'Live',
};

export default map;
