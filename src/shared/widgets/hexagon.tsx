import { cssVars } from '@/shared/other/css_vars';
import './hexagon.css';
import { hexagonClipPath } from './kit_shapes';

export interface HexagonProps {
  size?: number;
  dataKey?: string;
}

/** The accent nudge dot that draws attention to an icon or a menu entry. */
export function Hexagon({ size = 7, dataKey }: HexagonProps) {
  return (
    <span
      data-key={dataKey}
      data-testid="hexagon"
      className="hexagon"
      style={cssVars({ 'hexagon-size': `${size}px`, 'hexagon-clip': hexagonClipPath(size) })}
    />
  );
}
