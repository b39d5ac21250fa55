import type { ReactNode } from 'react';
import { assetBackground } from './asset_url';
import './blurred_image_background.css';

/** The blurred map picture behind full-screen prompts, darkened under the child. */
export function BlurredImageBackground({ children }: { children?: ReactNode }) {
  return (
    <div data-key="blurred_image_background" className="blurred-image-background">
      <div
        style={{
          position: 'absolute',
          inset: -2,
          background: `${assetBackground('assets/images/backgrounds/bg-map.png')} center / cover no-repeat`,
          filter: 'blur(1px)',
        }}
      />
      <div className="blurred-image-background__fill">{children}</div>
    </div>
  );
}
