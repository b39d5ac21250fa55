import type { ReactNode } from 'react';
import './media_views.css';
import './bouncing_widget.css';

/** An icon bobbing up and down as a hint to scroll; it starts 2 s after it is first shown. */
export function BouncingWidget({ icon }: { icon: ReactNode }) {
  return (
    <div data-key="bouncing_widget" className="media-bounce bouncing-widget">
      {icon}
    </div>
  );
}
