/*
 * Supplies the Spanish texts for checking in at a spot, from choosing the spot and getting near it
 * to the list of check-ins. The import is erased at compile time and serves only to check the
 * object.
 */
import type { CheckInTexts } from '../en/check_in';

/**
 * The asterisks in liveRightNow enclose 'En vivo', so a rewording has to keep the pair around the
 * marked words.
 */
const check_in: CheckInTexts = {
  alreadyLive: '¡Ya en vivo en este spot!',
  somethingWentWrong: 'Uuups, algo salió mal :(',
  getCloser: 'Acércate al spot para registrarte',
  title: 'Registro',
  checkInButton: 'Registro',
  closeTitle: '¿Cerrar el registro?',
  closeText: 'Toda la información que hayas introducido se perderá.',
  editSpot: 'Editar spot',
  selectSpotFirst: 'Selecciona primero un spot',
  checkingIn: 'Registrándose...',
  checkIns: 'Registros',
  liveRightNow: '*En vivo* ahora mismo',
  emptyOwn: 'Aún no te has registrado en ningún spot. Regístrate en tu primer spot.',
  loadingCheckInOnSpot: 'Cargando el registro en un spot...',
  checkInOnSpot: 'Registrate en un spot',
  moveCloser: 'Acércate a un spot para registrarte',
  live: 'En vivo',
  showMore: 'Mostrar más',
  reportCheckIn: 'Reportar el registro',
  share: 'Compartir',
};

export default check_in;
