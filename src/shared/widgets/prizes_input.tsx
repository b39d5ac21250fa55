import { ordinal } from '@/shared/extensions/int_extensions';
import { NormalInputField } from './normal_input_field';
import { PointsIndication } from './points_indication';
import './prizes_input.css';

export interface PrizesInputProps {
  prizes: readonly string[];
  /** Battle points per place; may be shorter than the prizes, or empty. */
  points: readonly (number | undefined)[];
  /** A new list each time; the caller's list is never changed in place. */
  onChanged: (prizes: string[]) => void;
}

/** One field per prize, each with its place and, where given, the battle points it earns. */
export function PrizesInput({ prizes, points, onChanged }: PrizesInputProps) {
  return (
    <div data-key="prizes_input">
      {prizes.map((prize, i) => (
        <div key={i} className="prizes-input__inset">
          <div className="prizes-input__row">
            <span className="prizes-input__text">{ordinal(i + 1)}</span>
            <div className="prizes-input__frame">
              <NormalInputField
                dataKey={`tournament_prize_${i}`}
                initialValue={prize}
                maxLength={30}
                keyboardType="text"
                onChanged={(text) => {
                  const next = [...prizes];
                  next[i] = text;
                  onChanged(next);
                }}
              />
            </div>
            <span className="prizes-input__spacer" />
            {points[i] !== undefined ? (
              <PointsIndication points={points[i]} />
            ) : (
              <span data-key="points_placeholder" className="prizes-input__points-placeholder" />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
