/*
 * Lays out the fixture battles as vote cards, compact cards and separate header and footer pairs,
 * so their states can be compared on one page. The vote section keeps its own state; the rest is
 * drawn straight from the fixture list, with no state or loading here.
 */
import { BattleCard } from '@/feature/battle/ui/card/battle_card';
import { BattleCardFooter } from '@/feature/battle/ui/card/battle_card_footer';
import { BattleCardHeader } from '@/feature/battle/ui/card/battle_card_header';
import { previewBattles } from './battle_preview_fixtures';
import { BattleVotePreviewSection } from './battle_vote_preview';
import { assetUrl } from '@/shared/widgets/asset_url';
import './battle_preview_page.css';

/**
 * Resolved once at module load and shared by the two isPreview cards, one without a battle and one
 * with the open battle.
 */
const pickedStill = assetUrl('assets/images/sports/general/background.png');

/** Every battle card in its main states, side by side (development builds only). */
export function BattlePreviewPage() {
  // Positions in previewBattles matter here: 0 must stay the OPEN battle for the joining preview,
  // and 4 the finished one with a winner (7 of 10 votes) for the export pair. The last entry,
  // whose clips don't fit its status, is cut off by slice(0, -1) in the header and footer section,
  // so a new case belongs before it, and after position 4.
  return (
    <div className="battle-preview" data-key="battle_preview">
      <BattleVotePreviewSection />
      <section data-key="preview_compact_cards">
        <h2 className="battle-preview__title">BattleCard</h2>
        <h3 className="battle-preview__case">Preview of a new battle</h3>
        <BattleCard isPreview previewThumbnail={pickedStill} />
        <h3 className="battle-preview__case">Preview of joining</h3>
        <BattleCard isPreview battle={previewBattles[0][1]} previewThumbnail={pickedStill} />
        {previewBattles.map(([title, battle]) => (
          <div key={battle.id}>
            <h3 className="battle-preview__case">{title}</h3>
            <BattleCard battle={battle} />
          </div>
        ))}
      </section>
      <section data-key="preview_header_footer">
        <h2 className="battle-preview__title">BattleCardHeader · BattleCardFooter</h2>
        {previewBattles.slice(0, -1).map(([title, battle]) => (
          <div key={battle.id} className="battle-preview__pair">
            <h3 className="battle-preview__case">{title}</h3>
            <BattleCardHeader battle={battle} index={0} />
            <BattleCardFooter battle={battle} />
          </div>
        ))}
        <h3 className="battle-preview__case">Export</h3>
        <BattleCardHeader battle={previewBattles[4][1]} index={-1} isExport usernameFontSize={10} />
        <BattleCardFooter battle={previewBattles[4][1]} isExport />
      </section>
    </div>
  );
}
