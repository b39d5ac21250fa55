import { useEffect, useRef } from 'react';
import './card_cover.css';

/**
 * The one element that takes a card's tap for the keyboard and screen readers, so the card's own buttons
 * sit beside it instead of inside it. It lets pointer taps through to the card's surface, and its
 * keyboard click bubbles to the same handler there. The card must be positioned. With `focusOnShow` it
 * takes focus once shown, for a card opened from the keyboard or a search.
 */
export function CardCover({ label, focusOnShow = false }: { label: string; focusOnShow?: boolean }) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // Without scrolling: a card laid over a map would shift the map's panes.
    if (focusOnShow) ref.current?.focus({ preventScroll: true });
  }, [focusOnShow]);
  return (
    <button ref={ref} type="button" className="pv-card-cover" data-key="card_cover" aria-label={label} />
  );
}
