import { PointsType } from '@/model/enums';
import { pointsTypeIcon } from '@/shared/extensions/points_type_extensions';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';

const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** The small boxed battle-points value beside a prize input. */
export function PointsIndication({ points }: { points: number }) {
  return (
    <div
      data-key="pointsIndication"
      style={{
        width: 55,
        height: 49.5,
        boxSizing: 'border-box',
        marginBottom: 8,
        paddingTop: 5,
        display: 'flex',
        justifyContent: 'flex-start',
        background: 'rgba(36, 33, 33, 0.3)',
        border: `1px solid ${KitColors.disabledAlt}`,
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', gap: 2, height: 'fit-content', padding: '0 3px', background: 'rgba(0, 0, 0, 0.12)' }}>
        <SvgIcon asset={pointsTypeIcon(PointsType.BATTLE)} color={KitColors.disabledAlt} width={16} />
        <span
          style={{
            color: 'rgba(169, 169, 169, 0.8)',
            fontFamily: KitFonts.display,
            fontSize: 14,
            WebkitTextStroke: `3px ${KitColors.page}`,
            paintOrder: 'stroke fill',
          }}
        >
          {signed(points)}
        </span>
      </span>
    </div>
  );
}
