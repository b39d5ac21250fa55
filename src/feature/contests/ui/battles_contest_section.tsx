import type { ComponentType } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContentType } from '@/model/enums';
import type { SubmissionStatus } from '@/shared/blocs/submission_status';
import { BattleHexagonStorySkeleton } from '@/shared/widget_skeletons/card_skeletons';
import { ContestSection } from '@/shared/widgets/contest_section';
import { battleHexagonRow } from './battle_hexagon_row';

/** The tiles of the row, from the battle views. */
export interface HexagonTileViews {
  Battle: ComponentType<{ battle: Battle }>;
  Create: ComponentType;
}

export interface BattlesContestSectionProps {
  status: SubmissionStatus;
  battles: readonly Battle[];
  onInfoOpened: () => void;
  /** Until the battle views bring their tiles, the row keeps its placeholders. */
  tiles?: HexagonTileViews;
}

/** The hub's battles: the ongoing battles as hexagons with the create tile where the unvoted ones end. */
export function BattlesContestSection({ status, battles, onInfoOpened, tiles }: BattlesContestSectionProps) {
  const t = useL10n().lists;
  const row = battleHexagonRow(battles);
  return (
    <div data-key="battles_contest_section">
      <ContestSection
        title={t.battles1vs1}
        contentType={ContentType.HEXAGON_BATTLE}
        status={status}
        itemCount={row.length}
        onInfoOpened={onInfoOpened}
        itemBuilder={(i) => {
          const tile = row[i];
          if (!tile || !tiles) return <BattleHexagonStorySkeleton />;
          if (tile.kind === 'create') {
            return (
              <div data-key="createBattleHexagon">
                <tiles.Create />
              </div>
            );
          }
          return (
            <div data-key={`battleHexagonStory ${tile.index}`}>
              <tiles.Battle battle={battles[tile.index]} />
            </div>
          );
        }}
      />
    </div>
  );
}
