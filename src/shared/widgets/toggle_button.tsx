/*
 * Draws one label as a button whose fill and text colour follow from chosen and enabled; its own
 * onTap does nothing, so the component holds no state.
 */
import { KitColors, KitFonts } from './kit_look';
import { PivoraButton } from './pivora_button';
import { CustomColors } from '@/theme';
import './toggle_button.css';

export interface ToggleButtonProps {
  chosen: boolean;
  enabled: boolean;
  label: string;
  inactiveColor?: string;
}

/**
 * An unchosen half ignores enabled and takes inactiveColor or the raised colour. A chosen but
 * disabled one gets the 30% fill, paired with grey text below.
 */
export function toggleButtonFill(chosen: boolean, enabled: boolean, inactiveColor?: string): string {
  if (!chosen) return inactiveColor ?? KitColors.raised;
  return enabled ? KitColors.accent : 'rgba(254, 123, 32, 0.3)';
}

/** One half of the on/off switch; the switch itself takes the taps. */
export function ToggleButton({ chosen, enabled, label, inactiveColor }: ToggleButtonProps) {
  return (
    <span className="toggle-button__text">
      <PivoraButton
        label={label}
        height={22}
        fontFamily={KitFonts.display}
        fontSize={14}
        outlineColor="transparent"
        backgroundColor={toggleButtonFill(chosen, enabled, inactiveColor)}
        textColor={chosen && enabled ? CustomColors.white : KitColors.grey}
        onTap={() => {}}
      />
    </span>
  );
}
