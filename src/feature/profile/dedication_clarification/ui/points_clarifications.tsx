/*
 * Renders the lists that explain how points are earned: a titled block holds one row per rule, and
 * each row shows the rule's translated texts beside its multiplier and points. Data flows one way,
 * from the rules passed to the block down to the rows, and nothing here keeps state. Parts of a
 * rule without content are dropped from the row, while the points amount is shown in any case.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { DedicationPoint } from '@/model/points/dedication_point';
import { removeZeros } from '@/model/entity/double_extensions';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { PointsAmount } from '../../ui/points_amount';
import '../../ui/clarification.css';

/** A rule's multiplier as "1.5x" or "2x". */
export function multiplierText(multiplier: number): string {
  return `${removeZeros(multiplier)}x`;
}

export function PointsMultiplier({ multiplier }: { multiplier: number }) {
  return (
    <span className="points-multiplier" data-key="points_multiplier">
      {multiplierText(multiplier)}
    </span>
  );
}

/** One rule: icon, title and description at the left; multiplier and points at the right. */
export function PointsClarifications({ rule }: { rule: DedicationPoint }) {
  const l10n = useL10n();
  // Kept in a variable because it is both tested and shown: an empty translation leaves out the
  // expandable text. The multiplier is likewise left out when undefined or 0, whereas missing
  // points fall back to 0.
  const description = rule.translatedDescription(l10n);
  return (
    <div className="points-clarification" data-key="points_clarification">
      <div className="points-clarification__left">
        <SvgIcon asset={rule.icon} color="var(--pv-grey)" width={38} />
        <div className="points-clarification__texts">
          <span className="points-clarification__title">{rule.translatedTitle(l10n)}</span>
          {description !== '' && <ReadMoreText text={description} trimLines={2} />}
        </div>
      </div>
      <div className="points-clarification__trailing">
        {rule.multiplier !== undefined && rule.multiplier !== 0 && (
          <PointsMultiplier multiplier={rule.multiplier} />
        )}
        <PointsAmount amount={rule.points ?? 0} />
      </div>
    </div>
  );
}

/**
 * An empty rules array still renders the heading, just without the list element.
 */
export function ClarificationBlock({ title, rules }: { title: string; rules: readonly DedicationPoint[] }) {
  return (
    <section className="clarification-block" data-key="clarification_block">
      <h2 className="clarification-block__title">{title.toUpperCase()}</h2>
      {rules.length > 0 && (
        <ul className="clarification-block__list">
          {rules.map((rule, i) => (
            <li key={i}>
              <PointsClarifications rule={rule} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
