import type { ReactNode } from 'react';
import { kitSlant } from './kit_look';
import { slantedClipPath } from './kit_shapes';
import { CustomColors } from '@/theme';

export interface ImageInfoOverlayProps {
  isRight?: boolean;
  children?: ReactNode;
}

const stripHeight = 30;

/** A slanted dark strip along an image's bottom edge (place it in a positioned box). */
export function ImageInfoOverlay({ isRight = false, children }: ImageInfoOverlayProps) {
  return (
    <div
      data-key={isRight ? 'image_info_overlay_right' : 'image_info_overlay_left'}
      style={{
        position: 'absolute',
        bottom: -1,
        [isRight ? 'right' : 'left']: 0,
        minWidth: '35vw',
        minHeight: stripHeight,
        boxSizing: 'border-box',
        padding: '5px 20px',
        background: CustomColors.background,
        clipPath: slantedClipPath(isRight ? 'leftOnly' : 'rightToBottom', stripHeight, kitSlant),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
