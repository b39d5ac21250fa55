import { useLayoutEffect, useRef, useState } from 'react';
import { PointsType } from '@/model/enums';
import { pointsTypeIcon } from '@/shared/extensions/points_type_extensions';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './points_indication.css';

const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** The small boxed battle-points value beside a prize input; a long amount shrinks to fit the box. */
export function PointsIndication({ points }: { points: number }) {
  const value = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const el = value.current;
    const room = el?.parentElement?.clientWidth ?? 0;
    const need = el?.offsetWidth ?? 0;
    setScale(need > room && room > 0 ? room / need : 1);
  }, [points]);
  return (
    <div data-key="pointsIndication" className="points-indication">
      <span ref={value} className="points-indication__value" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        <SvgIcon asset={pointsTypeIcon(PointsType.BATTLE)} color={KitColors.disabledAlt} width={16} />
        <span className="points-indication__amount">{signed(points)}</span>
      </span>
    </div>
  );
}
