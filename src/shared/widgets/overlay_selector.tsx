/*
 * Draws a picker field that holds no value of its own: the caller passes the text to show and says
 * through hasValue whether it counts as set. The field opens the picker by click or key, while the
 * trailing button either clears or opens, depending on one flag worked out per render.
 */
import type { ReactNode } from 'react';
import { Hexagon } from './hexagon';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './tag_components.css';
import './overlay_selector.css';

export interface OverlaySelectorProps {
  text: ReactNode;
  onOpen: () => void;
  onClear?: () => void;
  icon: string;
  hasValue: boolean;
  showTrailing?: boolean;
  showHexagon?: boolean;
  dataKey?: string;
}

/** A field that opens a picker; its trailing mark clears a set value when it can. */
export function OverlaySelector({
  text,
  onOpen,
  onClear,
  icon,
  hasValue,
  showTrailing = true,
  showHexagon = false,
  dataKey,
}: OverlaySelectorProps) {
  // Both are needed: a set value without onClear keeps the caret, which opens the picker. The flag
  // picks the button's key, label, action and icon together, so they cannot disagree.
  const clears = hasValue && onClear !== undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      className="pv-selector"
      data-key={dataKey}
      onClick={onOpen}
      onKeyDown={(e) => {
        // A div with a button role gets no key handling from the browser, so Enter and Space are
        // handled by hand; preventDefault keeps Space from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onOpen();
        }
      }}
    >
      <SvgIcon asset={icon} color={KitColors.grey} width={16} />
      <span className="overlay-selector__spacer" />
      <span className="overlay-selector__frame">{text}</span>
      {showHexagon && (
        <span className="overlay-selector__text">
          <Hexagon />
        </span>
      )}
      {showTrailing ? (
        <button
          type="button"
          className="pv-selector__trailing"
          data-key={clears ? 'overlay_selector_clear' : 'overlay_selector_open'}
          aria-label={clears ? 'Clear' : 'Open'}
          onClick={(e) => {
            // Without this the click would reach the field too, so clearing would also open the
            // picker and the caret would open it twice.
            e.stopPropagation();
            if (clears) onClear();
            else onOpen();
          }}
        >
          {clears ? (
            <SvgIcon asset="assets/icons/cross.svg" color={KitColors.white} width={17} />
          ) : (
            <SvgIcon
              asset="assets/icons/caret_left.svg"
              color={KitColors.white}
              width={17}
              className="overlay-selector__caret"
            />
          )}
        </button>
      ) : (
        <span className="overlay-selector__text-2" />
      )}
    </div>
  );
}
