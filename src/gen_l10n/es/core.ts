import type { CoreTexts } from '../en/core';

const core: CoreTexts = {
  appName: 'Pivora',
  open: 'Abrir',
  back: 'Atrás',
  placeholderTitle: 'Bienvenido a Pivora',
  placeholderSecond: 'Segunda pantalla',
};

export default core;
