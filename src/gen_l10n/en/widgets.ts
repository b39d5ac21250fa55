// Texts of the common UI kit.
const widgets = {
  win: 'Win',
  yes: 'Yes',
  no: 'No',
};

export type WidgetsTexts = typeof widgets;
export default widgets;
