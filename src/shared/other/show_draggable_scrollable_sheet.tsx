import { useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { AppNavigator } from '@/shared/navigation';
import { NoMoreGlow } from './no_more_glow';
import './show_draggable_scrollable_sheet.css';

/** Drives a draggable sheet's height, as a fraction of the screen height. */
export class DraggableSheetController {
  private value: number;
  private min = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialSize = 0.5) {
    this.value = initialSize;
  }

  get size(): number {
    return this.value;
  }

  /** Sets the size, kept between the sheet's smallest size and the full height. */
  jumpTo(size: number): void {
    const next = Math.min(1, Math.max(this.min, Number.isFinite(size) ? size : this.min));
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Used by the sheet: its smallest size, to which the current one is raised. */
  attach(minSize: number): void {
    this.min = minSize;
    this.jumpTo(Math.max(this.value, minSize));
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

interface DraggableSheetProps {
  content: ReactNode;
  controller: DraggableSheetController;
}

function DraggableSheet({ content, controller }: DraggableSheetProps) {
  const size = useSyncExternalStore(controller.subscribe, () => controller.size);
  const drag = useRef<{ startY: number; startSize: number; height: number } | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const layer = event.currentTarget.closest('.draggable-sheet-layer');
    drag.current = {
      startY: event.clientY,
      startSize: controller.size,
      height: layer?.clientHeight || window.innerHeight,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    controller.jumpTo(d.startSize + (d.startY - event.clientY) / d.height);
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div className="draggable-sheet-layer">
      <div className="draggable-sheet" data-key="draggable_sheet" style={{ height: `${size * 100}%` }}>
        <div className="draggable-sheet__body">
          <div
            className="draggable-sheet__strip"
            data-key="draggable_sheet_handle"
            style={NoMoreGlow}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
          >
            <div className="draggable-sheet__handle" />
          </div>
          <div className="draggable-sheet__content">{content}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the app's draggable sheet over the bottom of the current screen, which stays usable. It opens
 * at `minSheetSize` of the screen height, cannot be dragged below that and can grow to full height.
 * Settles when the sheet is closed (the back button pops it).
 */
export function showDraggableScrollableSheet(
  navigator: AppNavigator,
  content: ReactNode,
  controller: DraggableSheetController,
  { minSheetSize = 0.5 }: { minSheetSize?: number } = {},
): Promise<unknown> {
  controller.attach(minSheetSize);
  controller.jumpTo(minSheetSize);
  return navigator.showOverlay(() => <DraggableSheet content={content} controller={controller} />, {
    name: 'draggable_sheet',
  });
}
