import type { MapTexts } from '../en/map';

const map: MapTexts = {
  mapTypeTitle: 'Tipo de mapa',
  moveCloserToCheckIn: 'Acércate a un spot para registrarte',
  locationAccessTitle: 'Acceso a la ubicación',
  locationAccessText: 'Pivora recoge datos de ubicaciones para permitir la exploración de mapas.',
  locationAccessButton: '¡Lo entiendo!',
  liveBadge: 'En vivo',
};

export default map;
