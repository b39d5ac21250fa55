import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './content_icon.css';

export interface ContentIconProps {
  icon: string;
  label: string;
  active: boolean;
  iconSize: number;
  dataKey?: string;
}

/** A clip counter (likes, comments, shares): an icon over a hard shadow, and its count. */
export function ContentIcon({ icon, label, active, iconSize, dataKey }: ContentIconProps) {
  return (
    <div data-key={dataKey} className="content-icon__column">
      <span style={{ position: 'relative', width: iconSize, height: iconSize }}>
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
          style={{ position: 'absolute', left: 0, top: 0 }}
        />
      </span>
      <span
        style={{
          color: CustomColors.white,
          fontFamily: KitFonts.secondary,
          fontSize: 14,
          textShadow: `1px 1px 0 ${KitColors.page}`,
        }}
      >
        {label}
      </span>
    </div>
  );
}
