import { bevelSlant, KitColors, KitFonts } from './kit_look';
import { slantedClipPath } from './kit_shapes';

export interface StepperWithTextProps {
  /** One name per step; may be empty texts. */
  names: readonly string[];
  currentIndex: number;
  showNames?: boolean;
}

const DONE = KitColors.accent;
const TODO = KitColors.inactive;

/** A segmented progress bar: every step up to the current one lit, optionally named. */
export function StepperWithText({ names, currentIndex, showNames = false }: StepperWithTextProps) {
  const clipPath = slantedClipPath('parallelogram', 4, bevelSlant);
  return (
    <div data-key="stepper_with_text" style={{ display: 'flex', gap: 4 }}>
      {names.map((name, i) => (
        <div key={i} style={{ flex: '1 1 0', minWidth: 0 }} data-step={i} data-reached={i <= currentIndex}>
          <div data-key="stepper_bar" style={{ height: 4, background: i <= currentIndex ? DONE : TODO, clipPath }} />
          {showNames ? (
            <div
              data-key="stepper_name"
              style={{
                marginTop: 6,
                fontFamily: KitFonts.body,
                fontSize: 11,
                color: i === currentIndex ? DONE : TODO,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {name.toUpperCase()}
            </div>
          ) : (
            <div style={{ height: 15 }} />
          )}
        </div>
      ))}
    </div>
  );
}
