/*
 * Lays out a title, a description and a switch in one row, with the switch labels taken from the
 * localizations. The title is put in upper case here, so callers can pass it in normal case.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { CustomToggleSwitch } from './custom_toggle_switch';
import { EmphasizedText } from './emphasized_text';
import { KitColors } from './kit_look';
import './list_tile_with_switch.css';

export interface ListTileWithSwitchProps {
  title: string;
  /** Words between asterisks show in white. */
  description: string;
  /**
   * The tile keeps no state of its own. A tap calls onChanged with the opposite of this value, and
   * the caller has to pass the new value back for the row to follow.
   */
  value: boolean;
  onChanged: (value: boolean) => void;
  dataKey?: string;
}

/** A settings row: title and description, with an on/off switch at its end. */
export function ListTileWithSwitch({
  title,
  description,
  value,
  onChanged,
  dataKey,
}: ListTileWithSwitchProps) {
  const t = useL10n();
  return (
    <div data-key={dataKey} className="list-tile-with-switch__row">
      <div className="list-tile-with-switch__frame">
        <div className="list-tile-with-switch__text">{title.toUpperCase()}</div>
        <EmphasizedText
          text={description}
          className="list-tile-with-switch__description"
          emphasisStyle={{ color: KitColors.white }}
        />
      </div>
      <CustomToggleSwitch
        value={value}
        onLabel={t.skills.switchYes}
        offLabel={t.skills.switchNo}
        onTap={() => onChanged(!value)}
      />
    </div>
  );
}
