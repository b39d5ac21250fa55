import type { ReactNode, UIEvent } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { KitColors } from './kit_look';
import { PivoraButton } from './pivora_button';
import { StepperWithText } from './stepper_with_text';
import './step_form.css';

/** The frame's position: the index of the shown step page, from 0. */
export interface StepConfig {
  currentStep: number;
}

/** One step of a `StepFrom`. */
export interface StepPage {
  body: ReactNode;
  onNext: () => void;
  /** Not run on the first step, whose back button is inactive. */
  onBack: () => void;
  /** Runs when the user scrolls near the end of this step's page. */
  onEndReached?: () => void;
}

export interface StepFromProps {
  config: StepConfig;
  pages: readonly StepPage[];
  header?: ReactNode;
}

/** Whether a scroll position is within half a screen of the end. */
export function isNearEnd(offset: number, maxOffset: number, screenHeight: number): boolean {
  return offset + screenHeight / 2 >= maxOffset;
}

/**
 * The multi-step frame: the current step's page, and a bar fixed at the bottom with Back, Next
 * (Done on the last step) and the progress. It keeps no state: the owner rebuilds it per step.
 */
export function StepFrom({ config, pages, header }: StepFromProps) {
  const t = useL10n();
  const index = Math.min(Math.max(0, config.currentStep), Math.max(0, pages.length - 1));
  const page = pages[index] as StepPage | undefined;
  const first = index === 0;
  const last = index === pages.length - 1;

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (
      page?.onEndReached &&
      isNearEnd(el.scrollTop, el.scrollHeight - el.clientHeight, window.innerHeight)
    ) {
      page.onEndReached();
      event.stopPropagation();
    }
  };

  return (
    <div className="step-form" data-key="step_form">
      <div className="step-form__scroll" onScroll={onScroll}>
        <div className="step-form__content">
          <div className="step-form__spacer" />
          {header}
          {page?.body}
          <div className="step-form__spacer-2" />
        </div>
      </div>
      <div className="step-form__bar">
        <div className="step-form__buttons">
          <div className="step-form__back" data-inactive={first}>
            <PivoraButton
              dataKey="step_back"
              label={t.skills.stepBack}
              backgroundColor={first ? KitColors.raised : KitColors.disabledAlt}
              textColor={first ? KitColors.disabledAlt : KitColors.white}
              outlineColor={first ? KitColors.disabledAlt : KitColors.grey}
              onTap={first ? undefined : () => page?.onBack()}
            />
          </div>
          <div className="step-form__next">
            <PivoraButton
              dataKey="step_next"
              label={last ? t.skills.stepDone : t.skills.stepNext}
              backgroundColor={KitColors.accent}
              outlineColor={KitColors.accent}
              onTap={() => page?.onNext()}
            />
          </div>
        </div>
        <div className="step-form__spacer-3" />
        <StepperWithText names={pages.map(() => '')} currentIndex={index} />
      </div>
    </div>
  );
}
