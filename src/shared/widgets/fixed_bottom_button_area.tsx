import type { ReactNode } from 'react';
import { KitColors } from './kit_look';

/** The dark bar at the bottom of a page that holds its action buttons. */
export function FixedBottomButtonArea({ children }: { children?: ReactNode }) {
  return (
    <div data-key="fixedBottomButtonArea" style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '20px 25px', background: KitColors.bar }}>
      {children}
    </div>
  );
}
