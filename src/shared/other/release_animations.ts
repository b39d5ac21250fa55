/**
 * A ref that cancels the CSS animations of an element and everything in it when React takes it out.
 * A keyed cross-fade removes a state's box while it is still fading in (a loading state answered
 * within the fade); the browser's animation timeline keeps such an animation, and with it the removed
 * box and its subtree, until some other animation runs. Cancelled here, it lets go at the next frame.
 */
export function cancelAnimationsOnRemoval(element: HTMLElement | null): (() => void) | undefined {
  if (!element || typeof element.getAnimations !== 'function') return undefined;
  return () => {
    for (const animation of element.getAnimations({ subtree: true })) animation.cancel();
  };
}
