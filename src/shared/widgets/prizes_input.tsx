import { ordinal } from '@/shared/extensions/int_extensions';
import { KitColors } from './kit_look';
import { NormalInputField } from './normal_input_field';
import { PointsIndication } from './points_indication';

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
        <div key={i} style={{ marginBottom: 10 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: 50, flex: 'none', color: KitColors.grey, fontSize: 18 }}>
              {ordinal(i + 1)}
            </span>
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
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
            <span style={{ width: 10, flex: 'none' }} />
            {points[i] !== undefined ? (
              <PointsIndication points={points[i]} />
            ) : (
              <span data-key="points_placeholder" style={{ width: 55, flex: 'none' }} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
