/*
 * Renders a button showing the chosen tab entry and, while open, a list of the entries to pick
 * from. Whether the list is open is local state, but the chosen index belongs to the owner:
 * picking a row only reports through `onChanged`, and the button changes once the owner passes a
 * new `selectedIndex`. While the list is open, listeners on the document close it on Escape or on
 * a press outside the root element. The button and the list rows draw their entries with the same
 * row component.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import type { CustomTabData } from './tabs/custom_tab_data';
import './normal_input_field.css';
import './custom_dropdown.css';
import { remText } from '@/theme';

export interface CustomDropdownProps {
  /**
   * An index outside `items` is tolerated: with three items, 3 or -1 leaves just the arrow on the
   * button and marks no row as selected.
   */
  selectedIndex: number;
  onChanged: (index: number) => void;
  items: readonly CustomTabData[];
  /**
   * A colour here also turns on the padding of 3px above and below and 10px at the sides; without
   * one the padding is 0.
   */
  backgroundColor?: string;
  /**
   * Wins over a colour in `textStyle` for the selected entry, because it is spread in last. The
   * button's entry counts as selected, so it takes this colour too.
   */
  selectedColor: string;
  textStyle?: CSSProperties;
  /** The button takes the full width. */
  isExpanded?: boolean;
  dataKey?: string;
}

/** One entry row of the menu and of the button: icon or picture, then the label upper-cased. */
function PopupMenuContent({
  item,
  selected,
  selectedColor,
  textStyle,
}: {
  item: CustomTabData;
  selected: boolean;
  selectedColor: string;
  textStyle?: CSSProperties;
}) {
  return (
    <span className="custom-dropdown__row">
      {item.icon ? (
        <>
          <SvgIcon asset={item.icon} color={selected ? selectedColor : KitColors.grey} width={22} />
          <span className="custom-dropdown__spacer" />
        </>
      ) : (
        item.image && (
          <>
            <img
              src={assetUrl(item.image)}
              alt=""
              width={35}
              height={35}
              className="custom-dropdown__image"
            />
            <span className="custom-dropdown__spacer" />
          </>
        )
      )}
      <span
        className="custom-dropdown__label"
        style={remText(selected ? { ...textStyle, color: selectedColor } : textStyle)}
      >
        {item.label.toUpperCase()}
      </span>
      <span className="custom-dropdown__spacer" />
    </span>
  );
}

/** A drop-down of tab entries; the owner keeps the selected index. */
export function CustomDropdown({
  selectedIndex,
  onChanged,
  items,
  backgroundColor,
  selectedColor,
  textStyle,
  isExpanded = false,
  dataKey = 'custom_dropdown',
}: CustomDropdownProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const selected = items[selectedIndex];

  useEffect(() => {
    // The document listeners exist only while the list is open, so a closed drop-down does no work
    // on presses and keys elsewhere.
    if (!open) return;
    const close = (event: Event) => {
      // One handler serves both events: a key closes the list only if it is Escape, a press only
      // if it lands outside the root. The toggle sits inside the root, so a press on it is left to
      // its own click; closing here as well would let that click open the list again.
      if (
        event instanceof KeyboardEvent
          ? event.key === 'Escape'
          : !root.current?.contains(event.target as Node)
      )
        setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', close);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', close);
    };
  }, [open]);

  return (
    <div
      ref={root}
      data-key={dataKey}
      className="custom-dropdown"
      data-expanded={isExpanded}
      style={{ background: backgroundColor, padding: backgroundColor ? '3px 10px' : 0 }}
    >
      <button
        type="button"
        aria-haspopup="listbox"
        aria-expanded={open}
        data-key={`${dataKey}_button`}
        onClick={() => setOpen((o) => !o)}
        className="custom-dropdown__toggle"
        data-expanded={isExpanded}
      >
        {selected && (
          <PopupMenuContent item={selected} selected selectedColor={selectedColor} textStyle={textStyle} />
        )}
        <span aria-hidden="true" className="custom-dropdown__text">
          ▼
        </span>
      </button>
      {open && (
        <ul role="listbox" className="custom-dropdown__overlay">
          {items.map((item, i) => (
            <li key={`${i}-${item.label}`} role="option" aria-selected={i === selectedIndex}>
              <button
                type="button"
                data-key={`${dataKey}_item_${i}`}
                className="custom-dropdown__item custom-dropdown__button"
                onClick={() => {
                  setOpen(false);
                  // Picking the row that is already selected reports too, so the owner must cope
                  // with an unchanged index.
                  onChanged(i);
                }}
              >
                <PopupMenuContent
                  item={item}
                  selected={i === selectedIndex}
                  selectedColor={selectedColor}
                  textStyle={textStyle}
                />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
