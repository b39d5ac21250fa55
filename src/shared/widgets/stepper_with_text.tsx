/*
 * Draws one bar per entry of the names list and colours it by comparing its position with the
 * current index, so the list's length alone sets the number of segments. It keeps no state: the
 * owner passes a new index to repaint the bars.
 */
import { bevelSlant, KitColors } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import './stepper_with_text.css';

export interface StepperWithTextProps {
  /** One name per step; may be empty texts. */
  names: readonly string[];
  /**
   * Counted from 0 and not clamped here: with three names, 1 lights the first two bars, -1 lights
   * none and 5 lights all three.
   */
  currentIndex: number;
  showNames?: boolean;
}

const DONE = KitColors.accent;
const TODO = KitColors.inactive;

/** A segmented progress bar: every step up to the current one lit, optionally named. */
export function StepperWithText({ names, currentIndex, showNames = false }: StepperWithTextProps) {
  const clipPath = slantedClipPath('parallelogram', 4, bevelSlant);
  return (
    <div data-key="stepper_with_text" className="stepper-with-text">
      {names.map((name, i) => (
        <div key={i} className="stepper-with-text__frame" data-step={i} data-reached={i <= currentIndex}>
          <div
            data-key="stepper_bar"
            className="stepper-with-text__bar"
            style={{ background: i <= currentIndex ? DONE : TODO, clipPath }}
          />
          {showNames ? (
            <div
              data-key="stepper_name"
              className="stepper-with-text__name"
              style={{ color: i === currentIndex ? DONE : TODO }}
            >
              {name.toUpperCase()}
            </div>
          ) : (
            <div className="stepper-with-text__spacer" />
          )}
        </div>
      ))}
    </div>
  );
}
