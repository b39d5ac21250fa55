/*
 * Renders a card's footer action as a native button holding a fixed clip icon and an upper-cased
 * label. It keeps no state, so a press goes straight to the caller's handler.
 */
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './card_action_button.css';

export interface CardActionButtonProps {
  label: string;
  /**
   * Without a handler the button still renders and stays enabled, but a press does nothing.
   */
  onTap?: () => void;
  dataKey?: string;
}

/** The footer action of a card (add a clip to an event). */
export function CardActionButton({ label, onTap, dataKey }: CardActionButtonProps) {
  return (
    <button type="button" data-key={dataKey} onClick={onTap} className="card-action-button__button">
      <SvgIcon asset="assets/icons/add_clip.svg" color={KitColors.accent} width={22} />
      <span className="card-action-button__spacer" />
      <span className="card-action-button__text">{label.toUpperCase()}</span>
    </button>
  );
}
