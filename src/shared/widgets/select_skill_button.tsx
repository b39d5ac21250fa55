/*
 * Shows the current skill ids and, on a tap, pushes the `select_skill` route with a
 * `SelectSkillArgs` built from the props. The choice stays with the caller: applied skills come
 * back through `onSelected`, and the field changes once new `selectedIds` are passed in.
 */
import type { Sport } from '@/model/sport';
import { useNavigator } from '@/shared/navigation';
import { unfocusAll } from './focus_node';
import { KitColors } from './kit_look';
import { SelectSkillArgs } from './select_skill_args';
import { SportsCsvTextWithIcon } from './sports_csv_text_with_icon';
import { SvgIcon } from './svg_icon';
import './select_skill_button.css';

export interface SelectSkillButtonProps {
  selectedIds: readonly string[];
  onSelected: (sports: Sport[]) => void;
  prompt?: string;
  multiple?: boolean;
  /**
   * This and the next two only shape the selection screen; the field itself does not use them.
   */
  atLeastOne?: boolean;
  withSupporter?: boolean;
  withAll?: boolean;
  namesColor?: string;
  dataKey?: string;
}

/** The field showing a choice of skills; a tap opens the skill selection screen. */
export function SelectSkillButton({
  selectedIds,
  onSelected,
  prompt,
  multiple = false,
  atLeastOne = false,
  withSupporter = false,
  withAll = false,
  namesColor = KitColors.white,
  dataKey = 'select_skill_button',
}: SelectSkillButtonProps) {
  const navigator = useNavigator();
  const open = () => {
    unfocusAll();
    // The push result is dropped, as the choice arrives by `onSelected`. `SelectSkillArgs` copies
    // the ids, so a later change to the caller's array does not reach the open screen.
    void navigator.pushNamed(
      'select_skill',
      new SelectSkillArgs({ multiple, atLeastOne, withSupporter, withAll, selectedIds, onSelected }),
    );
  };
  return (
    <button
      type="button"
      className="pv-selector select-skill-button__button"
      data-key={dataKey}
      onClick={open}
    >
      <SportsCsvTextWithIcon
        sportIds={selectedIds}
        prompt={prompt}
        namesColor={namesColor}
        multiple={multiple}
      />
      <SvgIcon
        asset="assets/icons/caret_left.svg"
        color={KitColors.white}
        width={17}
        className="select-skill-button__caret"
      />
    </button>
  );
}
