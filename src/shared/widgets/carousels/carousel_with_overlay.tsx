/*
 * Lays two information strips over a plain carousel. The carousel keeps its own page state, so the
 * strips stay the same while the pictures are swiped.
 */
import type { ReactNode } from 'react';
import type { ImageCategory } from '@/model/enums';
import { ImageInfoOverlay } from '../image_info_overlay';
import { Carousel } from './carousel';
import './carousel_with_overlay.css';

export interface CarouselWithOverlayProps {
  imageUrls: readonly string[];
  /**
   * Goes into the overlay's default side; the right content gets the same overlay with isRight
   * set.
   */
  leftContent: ReactNode;
  rightContent: ReactNode;
  category: ImageCategory;
}

/** A 300 px carousel with an information strip at each bottom corner. */
export function CarouselWithOverlay({
  imageUrls,
  leftContent,
  rightContent,
  category,
}: CarouselWithOverlayProps) {
  return (
    <div className="carousel-with-overlay" data-key="carousel_with_overlay">
      <Carousel imageUrls={imageUrls} category={category} height={300} />
      <ImageInfoOverlay>{leftContent}</ImageInfoOverlay>
      <ImageInfoOverlay isRight>{rightContent}</ImageInfoOverlay>
    </div>
  );
}
