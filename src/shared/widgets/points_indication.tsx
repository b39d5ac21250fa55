import { useLayoutEffect, useRef, useState } from 'react';
import { PointsType } from '@/model/enums';
import { pointsTypeIcon } from '@/shared/extensions/points_type_extensions';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { canObserveSizes, observeSize } from '@/shared/other/observe_size';
import './points_indication.css';

const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** The small boxed battle-points value beside a prize input; a long amount shrinks to fit the box. */
export function PointsIndication({ points }: { points: number }) {
  const value = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  const applied = useRef(1);
  useLayoutEffect(() => {
    const el = value.current;
    if (!el) return;
    const fit = () => {
      const room = el.parentElement?.clientWidth ?? 0;
      // The drawn width is the scaled one; its natural width is that over the scale in force.
      const need = el.getBoundingClientRect().width / applied.current;
      // Rounded down, so sub-pixel widths never end past the border.
      const next = need > room && room > 0 ? Math.floor((room / need) * 1000) / 1000 : 1;
      applied.current = next;
      setScale(next);
    };
    // Fitted once laid out, and again when the display face arrives (it is wider than the fallback);
    // read then, the widths force no layout of the page.
    if (canObserveSizes()) return observeSize(el, fit);
    fit();
  }, [points]);
  return (
    <div data-key="pointsIndication" className="points-indication">
      <span
        ref={value}
        className="points-indication__value"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        <SvgIcon asset={pointsTypeIcon(PointsType.BATTLE)} color={KitColors.disabledAlt} width={16} />
        <span className="points-indication__amount">{signed(points)}</span>
      </span>
    </div>
  );
}
