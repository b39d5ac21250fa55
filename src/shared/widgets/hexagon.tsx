import { KitColors } from './kit_look';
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
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        background: KitColors.accent,
        clipPath: hexagonClipPath(size),
      }}
    />
  );
}
