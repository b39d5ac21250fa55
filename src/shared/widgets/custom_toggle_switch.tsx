import { useL10n } from '@/gen_l10n/app_localizations';
import { ToggleButton } from './toggle_button';
import './custom_toggle_switch.css';

export interface CustomToggleSwitchProps {
  value: boolean;
  onLabel?: string;
  offLabel?: string;
  /** Shows the off half chosen but dimmed. */
  offDimmed?: boolean;
  /** The owner flips the value. */
  onTap: () => void;
  inactiveColor?: string;
  dataKey?: string;
}

/** The on/off switch: two overlapping halves, one of them chosen; a tap anywhere toggles. */
export function CustomToggleSwitch({
  value,
  onLabel,
  offLabel,
  offDimmed = false,
  onTap,
  inactiveColor,
  dataKey,
}: CustomToggleSwitchProps) {
  const texts = useL10n().forms;
  const on = onLabel ?? texts.toggleOn;
  const off = offLabel ?? texts.toggleOff;
  return (
    // A div: the halves are buttons of their own, which may not sit inside another button.
    <div
      role="switch"
      tabIndex={0}
      aria-checked={value}
      aria-label={value ? on : off}
      data-key={dataKey}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      }}
      className="custom-toggle-switch__box"
    >
      <span className="custom-toggle-switch__toggle-off-half" data-key="toggle_off_half" data-chosen={!value}>
        <ToggleButton chosen={!value} enabled={!offDimmed} label={off} inactiveColor={inactiveColor} />
      </span>
      <span className="custom-toggle-switch__toggle-on-half" data-key="toggle_on_half" data-chosen={value}>
        <ToggleButton chosen={value} enabled label={on} inactiveColor={inactiveColor} />
      </span>
    </div>
  );
}
