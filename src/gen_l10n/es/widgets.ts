import type { WidgetsTexts } from '../en/widgets';

const widgets: WidgetsTexts = {
  win: 'Gana',
  yes: 'Sí',
  no: 'No',
};

export default widgets;
