// Texts of the common UI kit.
const widgets = {
  win: 'Win',
  yes: 'Yes',
  no: 'No',
  selectTier: 'Select tier',
  selectRank: 'Select rank',
  failedLoadBattleRestrictions: 'Failed to load battle restrictions',
};

export type WidgetsTexts = typeof widgets;
export default widgets;
