// Drag-to-vote on pointer events: HTML drag and drop does not run on touch screens.
import { useEffect, useRef, type RefObject } from 'react';

export interface DropTarget {
  /**
   * The card whose vote this target takes (its bloc): a vote dragged from another card is refused,
   * even one of the same battle on a page hidden beneath.
   */
  card: object;
  onEnter(): void;
  onLeave(): void;
  onDrop(): void;
}

interface Registered {
  element: Element;
  target: () => DropTarget;
}

/** Where the drag feedback's top-left corner sits relative to the pointer. */
export const DRAG_ANCHOR = { x: 50, y: 80 } as const;

/** The page's drop targets and the vote being dragged, if any. */
export class DragVoteRegistry {
  private readonly targets = new Set<Registered>();
  private hovered: Registered | null = null;
  private card: object | null = null;

  register(element: Element, target: () => DropTarget): () => void {
    const entry = { element, target };
    this.targets.add(entry);
    return () => {
      this.targets.delete(entry);
      if (this.hovered === entry) this.hovered = null;
    };
  }

  /** A drag of the given card's vote begins. */
  start(card: object): void {
    this.card = card;
    this.hovered = null;
  }

  /** The accepting target under the point, told when the pointer enters or leaves it. */
  move(x: number, y: number): void {
    if (this.card === null) return;
    const under = this.accepting(x, y);
    if (under === this.hovered) return;
    this.hovered?.target().onLeave();
    this.hovered = under;
    under?.target().onEnter();
  }

  /** Drops on the target under the point; true when one took the vote. */
  end(x: number, y: number): boolean {
    if (this.card === null) return false;
    this.move(x, y);
    const target = this.hovered;
    this.card = null;
    this.hovered = null;
    if (!target) return false;
    target.target().onDrop();
    return true;
  }

  cancel(): void {
    this.hovered?.target().onLeave();
    this.card = null;
    this.hovered = null;
  }

  private accepting(x: number, y: number): Registered | null {
    for (const entry of this.targets) {
      if (entry.target().card !== this.card) continue;
      const r = entry.element.getBoundingClientRect();
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return entry;
    }
    return null;
  }
}

export const dragVotes = new DragVoteRegistry();

/** Makes the element a drop target of dragged votes while it is mounted. */
export function useDropTarget(
  ref: RefObject<Element | null>,
  target: DropTarget | null,
  registry: DragVoteRegistry = dragVotes,
): void {
  const latest = useRef(target);
  latest.current = target;
  const active = target !== null;
  useEffect(() => {
    const element = ref.current;
    if (!element || !active) return;
    return registry.register(element, () => latest.current!);
  }, [ref, active, registry]);
}
