import type { WidgetsTexts } from '../en/widgets';

const widgets: WidgetsTexts = {
  win: 'Win',
  yes: 'Ja',
  no: 'Nee',
};

export default widgets;
