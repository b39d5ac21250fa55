/*
 * Draws one segment of a toggle: an optional icon above, the label, and an optional icon after it.
 * It holds no selection state; the parent passes selected in and learns of a tap through the
 * segment's index.
 */
import type { CSSProperties } from 'react';
import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';
import { NavItemWidget } from './tabs/nav_item_widget';
import { cssVars } from '@/shared/other/css_vars';
import './get_toggle_button.css';
import { rem } from '@/theme';

export interface GetToggleButtonProps {
  index: number;
  selected: boolean;
  label: string;
  /**
   * Receives this segment's own index unchanged, so one handler can serve the whole row.
   */
  onTap: (index: number) => void;
  trailingIcon?: string;
  topIcon?: string;
  fontSize?: number;
  fontFamily?: string;
  /**
   * A number counts as pixels, so 10 becomes '10px'; a string such as '4px 8px' is passed through
   * as written.
   */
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
  // Tints the two icons only; for the label, the selected flag is handed on to NavItemWidget.
  const color = selected ? KitColors.accent : KitColors.grey;
  return (
    <NavItemWidget
      selected={selected}
      dataKey={dataKey}
      onTap={() => onTap(index)}
      className="get-toggle-button"
      style={cssVars({
        'toggle-padding': typeof padding === 'number' ? `${padding}px` : padding,
        'toggle-font-size': rem(fontSize),
        'toggle-font-family': fontFamily,
      })}
    >
      {topIcon && (
        <>
          <SvgIcon asset={topIcon} color={color} width={30} />
          <span className="get-toggle-button__spacer" />
        </>
      )}
      <span className="get-toggle-button__row">
        <span className="get-toggle-button__label pv-clamp">{label}</span>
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
