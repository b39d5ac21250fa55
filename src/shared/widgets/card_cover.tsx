import './card_cover.css';

/**
 * The one element that takes a card's tap for the keyboard and screen readers, so the card's own buttons
 * sit beside it instead of inside it. It lets pointer taps through to the card's surface, and its
 * keyboard click bubbles to the same handler there. The card must be positioned.
 */
export function CardCover({ label }: { label: string }) {
  return <button type="button" className="pv-card-cover" data-key="card_cover" aria-label={label} />;
}
