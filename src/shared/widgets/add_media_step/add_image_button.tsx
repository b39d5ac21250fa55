import { KitFonts } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { CustomColors } from '@/theme';

export interface AddImageButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  dataKey?: string;
}

/** One tile of the gallery and camera row: icon over label. */
export function AddImageButton({ label, icon, onTap, dataKey }: AddImageButtonProps) {
  return (
    <button
      type="button"
      data-key={dataKey}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: 100,
        border: 'none',
        padding: '0 3px',
        background: 'rgba(87, 87, 87, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <SvgIcon asset={icon} color={CustomColors.white} width={48} />
      <span style={{ height: 2 }} />
      <span style={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 12, textAlign: 'center' }}>{label.toUpperCase()}</span>
    </button>
  );
}
