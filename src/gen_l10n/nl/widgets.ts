/*
 * Dutch wording for small shared controls: yes and no, tier and rank pickers.
 */
import type { WidgetsTexts } from '../en/widgets';

const widgets: WidgetsTexts = {
  win: 'Win',
  yes: 'Ja',
  no: 'Nee',
  selectTier: 'Selecteer tier',
  selectRank: 'Selecteer rang',
  failedLoadBattleRestrictions: 'Niet gelukt om battle restricities te laden',
};

export default widgets;
