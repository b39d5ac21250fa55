/*
 * Spanish wording for small shared widgets: yes/no answers and tier and rank pickers.
 */
import type { WidgetsTexts } from '../en/widgets';

const widgets: WidgetsTexts = {
  win: 'Gana',
  yes: 'Sí',
  no: 'No',
  selectTier: 'Selecciona categoría',
  selectRank: 'Selecciona el rango',
  failedLoadBattleRestrictions: 'Error al cargar las restricciones de batalla',
};

export default widgets;
