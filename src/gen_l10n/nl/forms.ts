/*
 * Dutch wording for toggles, the tracking permission prompt, date and time pickers, search and
 * paging. Some permission lines come in two parts, a main text and an accent or rest text. Neither
 * part holds the space between them, so the code that joins 'Personaliseer' and 'en verbeter jouw
 * ervaring' has to supply it.
 */
import type { FormsTexts } from '../en/forms';

const forms: FormsTexts = {
  toggleOn: 'aan',
  toggleOff: 'uit',
  downloading: 'Downloaden...',
  permissionsTitle: 'Tracking aanzetten laat ons toe om:',
  permissionsPersonalize: 'Personaliseer',
  permissionsPersonalizeRest: 'en verbeter jouw ervaring',
  permissionsGrow: 'Laat de Pivora groeien',
  permissionsGrowAccent: 'community',
  permissionsOpponents: 'Vind geschikte tegenstanders voor je',
  permissionsOpponentsAccent: 'battles',
  permissionsNote: 'Je kan dit altijd aanpassen in je instellingen',
  permissionsReject: 'Wijgeren',
  permissionsContinue: 'Ga door',
  noContentErrorTitle: 'Oeps, er is iets misgegaan :(',
  refresh: 'Herladen',
  enterDateOfBirth: 'Please enter date of birth',
  dateHint: 'dd/mm/yyyy',
  pickerOk: 'OK',
  pickerCancel: 'CANCEL',
  selectDate: 'Selecteer datum',
  selectTime: 'Selecteer tijd',
  searchHint: 'Zoeken...',
  showContent: 'Tonen',
  hideContent: 'Verbergen',
  remainingCharacters: 'tekens over',
  previous: 'Vorige',
  next: 'Volgende',
};

export default forms;
