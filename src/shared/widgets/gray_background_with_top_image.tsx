/*
 * Lays out a card with the given children inside and a fixed 90 by 90 battle picture over it. The
 * picture is a sibling of the card's frame rather than part of its content, so the children's flow
 * does not move it.
 */
import type { ReactNode } from 'react';
import { ImageCategory } from '@/model/enums';
import { CustomNetworkImage } from './custom_network_image';
import './gray_background_with_top_image.css';

export interface GrayBackgroundWithTopImageProps {
  /**
   * A missing or null address is handed to CustomNetworkImage as it is; the picture's place is
   * kept in the markup either way.
   */
  imageUrl?: string | null;
  children?: ReactNode;
}

/** A grey card whose picture overlaps its top edge, centred. */
export function GrayBackgroundWithTopImage({ imageUrl, children }: GrayBackgroundWithTopImageProps) {
  return (
    <div data-key="gray_background_with_top_image" className="gray-background-with-top-image">
      <div className="gray-background-with-top-image__frame">
        <div className="gray-background-with-top-image__spacer" />
        <div className="gray-background-with-top-image__inset">
          <div className="gray-background-with-top-image__spacer-2" />
          {children}
          <div className="gray-background-with-top-image__spacer-3" />
        </div>
      </div>
      <div className="gray-background-with-top-image__overlay">
        <CustomNetworkImage
          path={imageUrl}
          category={ImageCategory.BATTLE}
          width={90}
          height={90}
          fit="cover"
        />
      </div>
    </div>
  );
}
