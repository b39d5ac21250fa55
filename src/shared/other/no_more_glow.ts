import type { CSSProperties } from 'react';

/** Scrolling that stops at its ends without an overscroll glow or bounce. */
export const NoMoreGlow: CSSProperties = Object.freeze({ overscrollBehavior: 'none' });
