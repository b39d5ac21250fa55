/*
 * Dutch wording for the app name, going back and a map cache error.
 */
import type { CoreTexts } from '../en/core';

const core: CoreTexts = {
  appName: 'Pivora',
  back: 'Terug',
  cleanedMapError: 'Map cache opschonen niet mogelijk',
};

export default core;
