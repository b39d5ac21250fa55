import type { ReactNode } from 'react';
import './fixed_bottom_button_area.css';

/** The dark bar at the bottom of a page that holds its action buttons. */
export function FixedBottomButtonArea({ children }: { children?: ReactNode }) {
  return (
    <div data-key="fixedBottomButtonArea" className="fixed-bottom-button-area">
      {children}
    </div>
  );
}
