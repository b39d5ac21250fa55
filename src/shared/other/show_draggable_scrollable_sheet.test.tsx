/*
 * Opens the sheet on a navigator with a single route and checks its height as pointer events and
 * the controller change it. Test and sheet share one controller, so a drag shows in
 * `controller.size` and a jump shows in the sheet's inline height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import { DraggableSheetController, showDraggableScrollableSheet } from './show_draggable_scrollable_sheet';

/**
 * An undefined `minSheetSize` lets the default of 0.5 apply, which the drag and controller tests
 * count on.
 */
function setUp(minSheetSize?: number) {
  const navigator = new AppNavigator({ routes: { map: { build: () => <p>map</p> } }, initialRoute: 'map' });
  render(<NavigatorView navigator={navigator} />);
  // Starts away from the smallest size, so opening at 30% proves that showing the sheet resets the
  // controller.
  const controller = new DraggableSheetController(0.9);
  // `void` keeps the promise from `act`, which would otherwise wait for a sheet that is still
  // open.
  act(() => void showDraggableScrollableSheet(navigator, <p>spots</p>, controller, { minSheetSize }));
  const sheet = () => document.querySelector<HTMLElement>('[data-key="draggable_sheet"]')!;
  return { navigator, controller, sheet };
}

describe('showDraggableScrollableSheet', () => {
  it('opens at its smallest size over a screen that stays visible', () => {
    const { navigator, sheet } = setUp(0.3);
    expect(screen.getByText('spots')).toBeInTheDocument();
    expect(sheet().style.height).toBe('30%');
    expect(screen.getByText('map').closest('[hidden]')).toBeNull();
    expect(navigator.stack).toHaveLength(2);
  });

  it('grows when the handle is dragged up and stops at its smallest size and at full height', () => {
    const { controller, sheet } = setUp();
    const handle = document.querySelector('[data-key="draggable_sheet_handle"]')!;
    // jsdom lays nothing out, so the drag is measured against the window height.
    const h = window.innerHeight;
    // Grabbed at y = h with size 0.5; moving to 0.75h adds 0.25h / h, which gives 0.75.
    fireEvent.pointerDown(handle, { clientY: h, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: h * 0.75, pointerId: 1 });
    expect(controller.size).toBeCloseTo(0.75);
    // Moves count from where the drag began, not from the previous move: −h gives 0.5 + 2 = 2.5,
    // cut to 1, and 3h gives 0.5 − 2 = −1.5, raised to 0.5.
    fireEvent.pointerMove(handle, { clientY: -h, pointerId: 1 });
    expect(sheet().style.height).toBe('100%');
    fireEvent.pointerMove(handle, { clientY: h * 3, pointerId: 1 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(controller.size).toBe(0.5);
    // Dragging far below the smallest size does not close the sheet.
    expect(document.querySelector('[data-key="draggable_sheet"]')).not.toBeNull();
  });

  it('lets the caller drive the size through its controller', () => {
    const { controller, sheet } = setUp();
    act(() => controller.jumpTo(0.8));
    expect(sheet().style.height).toBe('80%');
    // Showing the sheet attached its minimum of 0.5 to the controller, so the caller's jumps are
    // bounded by it too.
    act(() => controller.jumpTo(0.1));
    expect(controller.size).toBe(0.5);
  });
});
