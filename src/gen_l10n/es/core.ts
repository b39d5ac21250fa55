import type { CoreTexts } from '../en/core';

const core: CoreTexts = {
  appName: 'Pivora',
  open: 'Abrir',
  back: 'Atrás',
  placeholderTitle: 'Bienvenido a Pivora',
  placeholderSecond: 'Segunda pantalla',
  cleanedMapError: 'No ha sido posible limpiar el archivo caché del mapa.',
};

export default core;
