// App-wide texts of the shell.
const core = {
  appName: 'Pivora',
  open: 'Open',
  back: 'Back',
  placeholderTitle: 'Welcome to Pivora',
  placeholderSecond: 'Second screen',
  cleanedMapError: 'It was not possible to clean the map cache',
};

export type CoreTexts = typeof core;
export default core;
