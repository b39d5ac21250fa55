/*
 * Draws an icon and a label in a button whose selected state comes from the caller; it keeps none
 * itself. A tap hands back the label, so one handler can serve a whole grid of tiles.
 */
import { FadeText } from './fade_text';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './tag_components.css';

export interface SkillButtonProps {
  label: string;
  icon: string;
  selected: boolean;
  onTap: (label: string) => void;
}

/** One skill tile of the sign-up and interests grids. */
export function SkillButton({ label, icon, selected, onTap }: SkillButtonProps) {
  // The colour goes to the icon only; `aria-pressed` carries the state as well.
  const color = selected ? KitColors.accent : KitColors.white;
  return (
    <button
      type="button"
      className="skill-tile"
      aria-pressed={selected}
      data-key="container-selectBtn"
      onClick={() => onTap(label)}
    >
      <SvgIcon asset={icon} color={color} width={32} />
      <FadeText text={label} dataKey={`selectBtn-${label}`} className="skill-tile__label" />
    </button>
  );
}
