import { useState, type PointerEvent as ReactPointerEvent } from 'react';
import { createPortal } from 'react-dom';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { DRAG_ANCHOR, dragVotes, type DragVoteRegistry } from './drag_vote';
import { cssVars } from '@/shared/other/css_vars';
import './vote_card.css';

const ORANGE = 'var(--pv-primary)';

/** The ring's four colours, top to bottom before the quarter turn: the right side's pair, then the left's. */
export function voteButtonColors(left: boolean, right: boolean): [string, string, string, string] {
  const c1 = right ? ORANGE : 'transparent';
  const c2 = left ? ORANGE : 'transparent';
  return [c1, c1, c2, c2];
}

/** The stops [0, s, s, 1]: the seam moves while the left clip is hovered. */
export function voteButtonStops(left: boolean): [number, number, number, number] {
  const s = left ? (100 - 50) / 100 : (100 - 56.23) / 100;
  return [0, s, s, 1];
}

export interface VoteButtonProps {
  /** The card whose vote is dragged: only its own clips take it. */
  card: object;
  leftSelected: boolean;
  rightSelected: boolean;
  /** False once the shown battle is voted or not ONGOING: the hexagon stays, the fire goes. */
  draggable: boolean;
  registry?: DragVoteRegistry;
}

/** The hexagon with the fire that is dragged onto a clip to vote. */
export function VoteButton({
  card,
  leftSelected,
  rightSelected,
  draggable,
  registry = dragVotes,
}: VoteButtonProps) {
  const [drag, setDrag] = useState<{ x: number; y: number } | null>(null);
  const colors = voteButtonColors(leftSelected, rightSelected);
  const stops = voteButtonStops(leftSelected);
  const gradient = `linear-gradient(to bottom, ${colors.map((c, i) => `${c} ${stops[i] * 100}%`).join(', ')})`;

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!draggable) return;
    e.preventDefault();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    registry.start(card);
    setDrag({ x: e.clientX, y: e.clientY });
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    registry.move(e.clientX, e.clientY);
    setDrag({ x: e.clientX, y: e.clientY });
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    registry.end(e.clientX, e.clientY);
    setDrag(null);
  };
  const onCancel = () => {
    if (!drag) return;
    registry.cancel();
    setDrag(null);
  };

  return (
    <div className="vote-button" data-key="draggableVoteButton">
      <div className="vote-button__hexagon" style={cssVars({ 'vote-ring': gradient })}>
        <div className="vote-button__ring">
          <div className="vote-button__core" />
        </div>
      </div>
      {draggable && (
        <div
          className="vote-button__drag"
          data-key="dragVote"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onCancel}
        >
          {!drag && (
            <span className="vote-button__arrows">
              <SvgIcon asset="assets/icons/arrow_left.svg" color="var(--pv-white)" width={6} />
              <SvgIcon asset="assets/icons/arrow_left.svg" color="var(--pv-grey)" width={4} />
              <SvgIcon asset="assets/icons/fire.svg" color={ORANGE} width={24} />
              <SvgIcon asset="assets/icons/arrow_right.svg" color="var(--pv-grey)" width={4} />
              <SvgIcon asset="assets/icons/arrow_right.svg" color="var(--pv-white)" width={6} />
            </span>
          )}
        </div>
      )}
      {drag &&
        createPortal(
          <div
            className="vote-button__feedback"
            data-key="dragFeedback"
            style={cssVars({
              'drag-x': `${drag.x - DRAG_ANCHOR.x}px`,
              'drag-y': `${drag.y - DRAG_ANCHOR.y}px`,
            })}
          >
            <SvgIcon asset="assets/icons/fire.svg" color={ORANGE} width={75} />
          </div>,
          document.body,
        )}
    </div>
  );
}
