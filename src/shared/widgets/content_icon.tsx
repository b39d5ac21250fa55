/*
 * Draws one counter: the same icon asset twice, with the count beneath. The shadow copy comes
 * first and is shifted one pixel right and down, so the second copy paints over it and leaves a
 * hard edge showing. The active flag switches both colours together, and the component holds no
 * state of its own.
 */
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './content_icon.css';

export interface ContentIconProps {
  icon: string;
  /**
   * Shown as given, so the caller formats the number.
   */
  label: string;
  active: boolean;
  iconSize: number;
  dataKey?: string;
}

/** A clip counter (likes, comments, shares): an icon over a hard shadow, and its count. */
export function ContentIcon({ icon, label, active, iconSize, dataKey }: ContentIconProps) {
  return (
    <div data-key={dataKey} className="content-icon__column">
      <span className="content-icon__icons" style={cssVars({ 'icon-size': `${iconSize}px` })}>
        <SvgIcon
          dataKey="content-icon-shadow"
          asset={icon}
          color={active ? KitColors.activeShadow : KitColors.raised}
          width={iconSize}
          style={{ position: 'absolute', left: 1, top: 1 }}
        />
        <SvgIcon
          dataKey="content-icon-icon"
          asset={icon}
          color={active ? KitColors.accent : KitColors.white}
          width={iconSize}
          className="content-icon__icon"
        />
      </span>
      <span className="content-icon__label">{label}</span>
    </div>
  );
}
