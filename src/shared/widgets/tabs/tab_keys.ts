import type { KeyboardEvent } from 'react';

/** The tab the arrow, Home or End key moves to from tab `current` of `count`, wrapping round; null for other keys. */
export function tabAfterKey(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
      return (current + 1) % count;
    case 'ArrowLeft':
      return (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * Arrow keys, Home and End on a tab of a tablist: focus the tab they lead to and select it, as its own
 * tap would.
 */
export function onTabKeyDown(e: KeyboardEvent<HTMLElement>): void {
  const list = e.currentTarget.closest('[role="tablist"]');
  if (!list) return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]'));
  const next = tabAfterKey(e.key, tabs.indexOf(e.currentTarget), tabs.length);
  if (next === null) return;
  e.preventDefault();
  tabs[next].focus();
  tabs[next].click();
}
