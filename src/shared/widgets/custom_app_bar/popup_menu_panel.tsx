import { useState, type ReactNode } from 'react';
import { cssVars } from '@/shared/other/css_vars';
import { useEscape } from '@/shared/other/use_escape';
import './popup_menu_panel.css';

export interface PopupMenuPanelEntry {
  key: string;
  dataKey?: string;
  /** The entry's height in px; 48 unless given. */
  height?: number;
  child: ReactNode;
  onSelected: () => void;
}

export interface PopupMenuPanelProps {
  entries: PopupMenuPanelEntry[];
  onClose: () => void;
  dataKey?: string;
  /** `shadow`: 180 px wide at least, with a shadow, below its anchor; `wide`: 220 px, no shadow;
   * `above`: 200 px, no shadow, over its anchor. */
  variant?: 'shadow' | 'wide' | 'above';
}

/**
 * An open menu under its anchor (a box with `position: relative`): a barrier over the page that closes
 * it, and one button per entry, which closes it and then runs the entry. Escape closes it too.
 */
export function PopupMenuPanel({ entries, onClose, dataKey, variant = 'shadow' }: PopupMenuPanelProps) {
  // What opened the menu (its button) gets focus back when the menu closes, before an entry runs: a
  // dialog the entry opens then hands focus back to the menu's button rather than to the page.
  const [opener] = useState(() =>
    document.activeElement instanceof HTMLElement ? document.activeElement : null,
  );
  const refocus = () => {
    if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
  };
  const close = () => {
    refocus();
    onClose();
  };
  // Escape closes it the same way, focus back on its button.
  useEscape(true, close);
  return (
    <>
      <span className="popup-menu-panel__barrier" onClick={close} />
      <span className="popup-menu-panel" role="menu" data-key={dataKey} data-variant={variant}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="menuitem"
            className="popup-menu-panel__entry"
            data-key={entry.dataKey}
            style={entry.height === undefined ? undefined : cssVars({ 'entry-height': `${entry.height}px` })}
            onClick={() => {
              close();
              entry.onSelected();
            }}
          >
            {entry.child}
          </button>
        ))}
      </span>
    </>
  );
}
