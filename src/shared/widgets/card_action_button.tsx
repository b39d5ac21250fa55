import { KitColors, KitFonts } from './kit_look';
import { SvgIcon } from './svg_icon';

export interface CardActionButtonProps {
  label: string;
  onTap?: () => void;
  dataKey?: string;
}

/** The footer action of a card (add a clip to an event). */
export function CardActionButton({ label, onTap, dataKey }: CardActionButtonProps) {
  return (
    <button
      type="button"
      data-key={dataKey}
      onClick={onTap}
      style={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 32,
        padding: '0 5px',
        background: KitColors.bar,
        cursor: 'pointer',
      }}
    >
      <SvgIcon asset="assets/icons/add_clip.svg" color={KitColors.accent} width={22} />
      <span style={{ width: 5, flex: 'none' }} />
      <span
        style={{
          color: KitColors.accent,
          fontFamily: KitFonts.display,
          fontSize: 14,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {label.toUpperCase()}
      </span>
    </button>
  );
}
