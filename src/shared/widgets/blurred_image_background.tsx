/*
 * Puts the picture and the child in sibling elements, so effects applied to the picture layer do
 * not reach the child. The image goes to the style sheet as a CSS variable, with its WebP form
 * preferred.
 */
import type { ReactNode } from 'react';
import { assetBackground } from './asset_url';
import { cssVars } from '@/shared/other/css_vars';
import './blurred_image_background.css';

/** The blurred map picture behind full-screen prompts, darkened under the child. */
export function BlurredImageBackground({ children }: { children?: ReactNode }) {
  return (
    <div data-key="blurred_image_background" className="blurred-image-background">
      <div
        className="blurred-image-background__picture"
        style={cssVars({ 'blurred-image': assetBackground('assets/images/backgrounds/bg-map.png') })}
      />
      <div className="blurred-image-background__fill">{children}</div>
    </div>
  );
}
