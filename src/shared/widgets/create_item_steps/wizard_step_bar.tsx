import { KitColors, KitFonts } from '../kit_look';
import { PivoraButton } from '../pivora_button';
import { StepperWithText } from '../stepper_with_text';
import './wizard_step_bar.css';

export interface WizardStepBarProps {
  /** Prefix of the bar's keys: `<prefix>_step_bar`, `<prefix>_back`, `<prefix>_next`. */
  keyPrefix: string;
  names: readonly string[];
  currentIndex: number;
  backLabel: string;
  nextLabel: string;
  /** Back is dark and does nothing on the first step. */
  isFirst: boolean;
  /** A disabled Next is dark grey and does nothing. */
  nextEnabled: boolean;
  onBack: () => void;
  onNext: () => void;
}

/** The create wizards' bar at the bottom: Back and Next (1 : 2) over the named progress of the steps. */
export function WizardStepBar({
  keyPrefix,
  names,
  currentIndex,
  backLabel,
  nextLabel,
  isFirst,
  nextEnabled,
  onBack,
  onNext,
}: WizardStepBarProps) {
  const backColor = isFirst ? KitColors.disabledAlt : KitColors.grey;
  const nextColor = nextEnabled ? KitColors.accent : KitColors.disabledAlt;
  return (
    <div className="wizard-step-bar" data-key={`${keyPrefix}_step_bar`}>
      <div className="wizard-step-bar__buttons">
        <div className="wizard-step-bar__back">
          <PivoraButton
            dataKey={`${keyPrefix}_back`}
            label={backLabel}
            backgroundColor="transparent"
            outlineColor={backColor}
            textColor={backColor}
            fontFamily={KitFonts.display}
            fontSize={16}
            onTap={isFirst ? undefined : onBack}
          />
        </div>
        <div className="wizard-step-bar__next" data-enabled={nextEnabled}>
          <PivoraButton
            dataKey={`${keyPrefix}_next`}
            label={nextLabel}
            backgroundColor={nextColor}
            outlineColor={nextColor}
            textColor={nextEnabled ? KitColors.white : KitColors.grey}
            fontFamily={KitFonts.display}
            fontSize={16}
            onTap={nextEnabled ? onNext : undefined}
          />
        </div>
      </div>
      <StepperWithText names={names} currentIndex={currentIndex} showNames />
    </div>
  );
}
