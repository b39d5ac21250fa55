// App-wide texts of the shell.
const core = {
  appName: 'Pivora',
  back: 'Back',
  cleanedMapError: 'It was not possible to clean the map cache',
};

export type CoreTexts = typeof core;
export default core;
