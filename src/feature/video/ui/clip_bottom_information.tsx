import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import './clip_bottom_information.css';

export interface ClipBottomInformationProps {
  text: string;
  icon: string;
  onTap?: () => void;
  /** The item gives way to its neighbours in the row. */
  flexible?: boolean;
}

/** A grey icon and text, cut with an ellipsis: the spot line of clip tiles and spot cards. */
export function ClipBottomInformation({ text, icon, onTap, flexible = false }: ClipBottomInformationProps) {
  const className = [
    'clip-bottom-information',
    onTap ? 'clip-bottom-information--tappable' : '',
    flexible ? 'clip-bottom-information--flexible' : '',
  ]
    .filter(Boolean)
    .join(' ');
  const content = (
    <>
      <span className="clip-bottom-information__icon">
        <SvgIcon asset={icon} color={KitColors.grey} width={20} />
      </span>
      <span className="clip-bottom-information__text">{text}</span>
    </>
  );
  return onTap ? (
    <button type="button" className={className} data-key="clip_bottom_information" onClick={onTap}>
      {content}
    </button>
  ) : (
    <span className={className} data-key="clip_bottom_information">
      {content}
    </span>
  );
}
