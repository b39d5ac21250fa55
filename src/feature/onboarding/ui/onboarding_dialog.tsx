import { useState, type ReactNode } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { AppNavigator } from '@/shared/navigation';
import { showPopupDialog } from '@/shared/widgets/dialogs/popup_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import './onboarding_dialog.css';

/** One step of an onboarding dialog: its display pieces, top to bottom. */
export type OnboardingStep = readonly ReactNode[];

export const onboardingDialogHeight = 560;

interface DialogContentProps {
  steps: readonly OnboardingStep[];
  buttonTexts: readonly string[];
  onDone: () => void;
}

/** The step dialog both onboarding dialogs share: pieces, the orange button, one progress bar per step. */
export function DialogContent({ steps, buttonTexts, onDone }: DialogContentProps) {
  const t = useL10n().onboarding;
  const [step, setStep] = useState(1);
  const last = step >= steps.length;
  return (
    <div className="onboarding-dialog" data-key="onboarding_dialog" data-step={step}>
      <div className="onboarding-dialog__pieces">
        {(steps[step - 1] ?? []).map((piece, i) => (
          <div key={`${step}-${i}`} className="onboarding-dialog__piece">
            {piece}
          </div>
        ))}
      </div>
      <div className="onboarding-dialog__gap" />
      <PivoraButton
        dataKey="onboarding_dialog_button"
        label={buttonTexts[step - 1] ?? t.continueText}
        backgroundColor={KitColors.accent}
        outlineColor={KitColors.accent}
        textColor={KitColors.white}
        onTap={() => (last ? onDone() : setStep(step + 1))}
      />
      <div className="onboarding-dialog__progress" data-key="onboarding_dialog_progress">
        {steps.map((_, i) => (
          <span
            key={i}
            className={`onboarding-dialog__bar${i < step ? ' onboarding-dialog__bar--done' : ''}`}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows the steps in a 560-high popup with a grey border; no close button, no closing by the barrier. */
export function showOnboardingDialog(
  navigator: AppNavigator,
  buttonTexts: readonly string[],
  steps: readonly OnboardingStep[],
): Promise<void> {
  return showPopupDialog<void>(
    navigator,
    <DialogContent steps={steps} buttonTexts={buttonTexts} onDone={() => navigator.pop()} />,
    onboardingDialogHeight,
    {
      barrierDismissible: false,
      showCloseButton: false,
      borderColor: KitColors.inactive,
      name: 'onboarding_dialog',
    },
  ).then(() => undefined);
}
