/*
 * Supplies the app's name and two basic Spanish texts.
 */
import type { CoreTexts } from '../en/core';

const core: CoreTexts = {
  appName: 'Pivora',
  back: 'Atrás',
  cleanedMapError: 'No ha sido posible limpiar el archivo caché del mapa.',
};

export default core;
