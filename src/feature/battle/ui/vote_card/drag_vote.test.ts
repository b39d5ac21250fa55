/*
 * Tests the drag registry without a browser layout: fake elements report fixed boxes and fake
 * targets write each callback into a shared log. Every case registers targets, starts a drag for
 * one card and ends it at a point, then compares the returned boolean and the log.
 */
import { describe, expect, it } from 'vitest';
import { DragVoteRegistry, type DropTarget } from './drag_vote';

/** An element whose box is the given rectangle. */
const boxAt = (left: number, top: number, width: number, height: number) =>
  ({
    getBoundingClientRect: () => ({ left, top, right: left + width, bottom: top + height }),
  }) as unknown as Element;

function recordingTarget(card: object, log: string[], name: string): DropTarget {
  return {
    card,
    onEnter: () => log.push(`${name} enter`),
    onLeave: () => log.push(`${name} leave`),
    onDrop: () => log.push(`${name} drop`),
  };
}

describe('DragVoteRegistry', () => {
  // Targets are searched in registration order, so position alone would pick the one beneath. Its
  // card is not the dragged object, so it is skipped and never even hears an enter.
  it("takes a vote only on the dragged card's clips, whatever card lies at the same place beneath", () => {
    const registry = new DragVoteRegistry();
    const log: string[] = [];
    // The same battle's card on a page beneath registered first, at the very same place.
    const beneath = {};
    const onTop = {};
    registry.register(boxAt(0, 0, 100, 100), () => recordingTarget(beneath, log, 'beneath'));
    registry.register(boxAt(0, 0, 100, 100), () => recordingTarget(onTop, log, 'top'));

    registry.start(onTop);
    registry.move(50, 50);
    expect(registry.end(50, 50)).toBe(true);
    // Ending at the same point repeats the move, but the hovered target is unchanged, so no second
    // enter is logged; a drop also sends no leave.
    expect(log).toEqual(['top enter', 'top drop']);
  });

  it('refuses a drop off the card, and one of another card', () => {
    const registry = new DragVoteRegistry();
    const log: string[] = [];
    const a = {};
    const b = {};
    registry.register(boxAt(0, 0, 100, 100), () => recordingTarget(a, log, 'a'));
    registry.start(a);
    // x = 150 lies past the right edge at 100, so nothing accepts.
    expect(registry.end(150, 50)).toBe(false);
    registry.start(b);
    expect(registry.end(50, 50)).toBe(false);
    expect(log).toEqual([]);
  });
});
