import type { CSSProperties } from 'react';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';
import { NavItemWidget } from './tabs/nav_item_widget';
import './get_toggle_button.css';

export interface GetToggleButtonProps {
  index: number;
  selected: boolean;
  label: string;
  onTap: (index: number) => void;
  trailingIcon?: string;
  topIcon?: string;
  fontSize?: number;
  fontFamily?: string;
  padding?: CSSProperties['padding'];
  dataKey?: string;
}

/** One segment of the segmented toggle; it takes an equal share of the row. */
export function GetToggleButton({
  index,
  selected,
  label,
  onTap,
  trailingIcon,
  topIcon,
  fontSize = 14,
  fontFamily = KitFonts.display,
  padding = 10,
  dataKey,
}: GetToggleButtonProps) {
  const color = selected ? KitColors.accent : KitColors.grey;
  return (
    <NavItemWidget
      selected={selected}
      dataKey={dataKey}
      onTap={() => onTap(index)}
      style={{
        padding,
        background: KitColors.inactive,
        borderBottom: `4px solid ${selected ? KitColors.accent : KitColors.inactive}`,
      }}
    >
      {topIcon && (
        <>
          <SvgIcon asset={topIcon} color={color} width={30} />
          <span className="get-toggle-button__spacer" />
        </>
      )}
      <span className="get-toggle-button__row">
        <span
          style={{
            textAlign: 'center',
            color,
            fontSize,
            fontFamily,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
          }}
        >
          {label}
        </span>
        {trailingIcon && (
          <>
            <span className="get-toggle-button__spacer-2" />
            <SvgIcon asset={trailingIcon} color={color} width={22} />
          </>
        )}
      </span>
    </NavItemWidget>
  );
}
