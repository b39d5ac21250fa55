/*
 * Renders children on a slanted strip whose clip is computed once per side when the module loads,
 * then passed on through cssVars.
 */
import type { ReactNode } from 'react';
import { kitSlant } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import { cssVars } from '@/shared/other/css_vars';
import './image_info_overlay.css';

export interface ImageInfoOverlayProps {
  isRight?: boolean;
  children?: ReactNode;
}

/**
 * The clips are built for exactly this height: 30px at 11° gives a run of 5.83px, so the strip's
 * styled height has to match.
 */
const stripHeight = 30;
/**
 * The right-hand strip is cut on its left end, the left-hand one on its right end.
 */
const rightClip = slantedClipPath('leftOnly', stripHeight, kitSlant);
const leftClip = slantedClipPath('rightToBottom', stripHeight, kitSlant);

/** A slanted dark strip along an image's bottom edge (place it in a positioned box). */
export function ImageInfoOverlay({ isRight = false, children }: ImageInfoOverlayProps) {
  return (
    <div
      data-key={isRight ? 'image_info_overlay_right' : 'image_info_overlay_left'}
      className="image-info-overlay"
      data-side={isRight ? 'right' : 'left'}
      style={cssVars({ 'strip-clip': isRight ? rightClip : leftClip })}
    >
      {children}
    </div>
  );
}
