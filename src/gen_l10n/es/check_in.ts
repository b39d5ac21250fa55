import type { CheckInTexts } from '../en/check_in';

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
};

export default check_in;
