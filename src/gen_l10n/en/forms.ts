// Texts of the form fields, tabs and toggles, and the full-screen waits and empty states of the kit.
const forms = {
  toggleOn: 'on',
  toggleOff: 'off',
  downloading: 'Downloading... ',
  permissionsTitle: 'Enabling tracking allows us to:',
  permissionsPersonalize: 'Personalize',
  permissionsPersonalizeRest: 'and improve your experience',
  permissionsGrow: 'Grow the Pivora',
  permissionsGrowAccent: 'community',
  permissionsOpponents: 'Find suitable opponents for your',
  permissionsOpponentsAccent: 'battles',
  permissionsNote: 'You can change this at any time in your settings.',
  permissionsReject: 'Reject',
  permissionsContinue: 'Continue',
  noContentErrorTitle: 'Oops, something went wrong :(',
  refresh: 'Refresh',
  enterDateOfBirth: 'Please enter date of birth',
  dateHint: 'dd/mm/yyyy',
  pickerOk: 'OK',
  pickerCancel: 'CANCEL',
  selectDate: 'Select date',
  selectTime: 'Select time',
  searchHint: 'Search...',
  showContent: 'Show',
  hideContent: 'Hide',
  remainingCharacters: 'characters left',
  previous: 'Previous',
  next: 'Next',
};

/**
 * Some sentences are split into a lead and a rest or accent part, such as permissionsGrow and
 * permissionsGrowAccent. The parts hold no joining space, so whoever sets them side by side adds
 * it. `downloading` differs: its trailing space is part of the value.
 */
export type FormsTexts = typeof forms;
/**
 * Reached as `forms` on the `en` object in index.ts, so a changed key affects readers of
 * AppLocalizations.
 */
export default forms;
