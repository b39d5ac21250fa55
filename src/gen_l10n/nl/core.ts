import type { CoreTexts } from '../en/core';

const core: CoreTexts = {
  appName: 'Pivora',
  open: 'Openen',
  back: 'Terug',
  placeholderTitle: 'Welkom bij Pivora',
  placeholderSecond: 'Tweede scherm',
  cleanedMapError: 'Map cache opschonen niet mogelijk',
};

export default core;
