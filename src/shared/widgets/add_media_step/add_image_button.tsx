/*
 * Upper-cases its label at render time, keeps no state and passes taps straight to its caller, so
 * sending events or closing a sheet is left to whoever supplies the handler.
 */
import { SvgIcon } from '../svg_icon';
import { CustomColors } from '@/theme';
import './add_image_button.css';

export interface AddImageButtonProps {
  label: string;
  icon: string;
  onTap: () => void;
  dataKey?: string;
}

/** One tile of the gallery and camera row: icon over label. */
export function AddImageButton({ label, icon, onTap, dataKey }: AddImageButtonProps) {
  return (
    <button type="button" data-key={dataKey} onClick={onTap} className="add-image-button__button">
      <SvgIcon asset={icon} color={CustomColors.white} width={48} />
      <span className="add-image-button__spacer" />
      <span className="add-image-button__text">{label.toUpperCase()}</span>
    </button>
  );
}
