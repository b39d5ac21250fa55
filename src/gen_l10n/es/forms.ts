/*
 * Supplies the Spanish texts for shared form parts, such as toggles, date pickers, the search
 * field and the tracking permission prompt.
 */
import type { FormsTexts } from '../en/forms';

/**
 * Some permission lines are split in two, as in permissionsOpponents and
 * permissionsOpponentsAccent: 'Encuentra oponentes adecuados para tu' and 'Batallas'. Neither half
 * carries a space at the join, so it has to come from the code that shows them.
 */
const forms: FormsTexts = {
  toggleOn: 'encendido',
  toggleOff: 'apagado',
  downloading: 'Descargando...',
  permissionsTitle: 'La activación del seguimiento nos permite:',
  permissionsPersonalize: 'Personaliza',
  permissionsPersonalizeRest: 'y mejora tu experiencia',
  permissionsGrow: 'Hagamos crecer Pivora',
  permissionsGrowAccent: 'comunidad',
  permissionsOpponents: 'Encuentra oponentes adecuados para tu',
  permissionsOpponentsAccent: 'Batallas',
  permissionsNote: 'Puedes cambiar esto en cualquier momento en los ajustes.',
  permissionsReject: 'Rechazar',
  permissionsContinue: 'Continuar',
  noContentErrorTitle: 'Uuups, algo salió mal :(',
  refresh: 'Actualizar',
  enterDateOfBirth: 'Please enter date of birth',
  dateHint: 'dd/mm/yyyy',
  pickerOk: 'OK',
  pickerCancel: 'CANCEL',
  selectDate: 'Seleccionar fecha',
  selectTime: 'Seleccionar hora',
  searchHint: 'Buscar...',
  showContent: 'Mostrar',
  hideContent: 'Ocultar',
  remainingCharacters: 'caracteres restantes',
  previous: 'Anterior',
  next: 'Siguiente',
};

export default forms;
