import type { ReactNode } from 'react';
import { assetBackground } from './asset_url';

/** The blurred map picture behind full-screen prompts, darkened under the child. */
export function BlurredImageBackground({ children }: { children?: ReactNode }) {
  return (
    <div data-key="blurred_image_background" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          inset: -2,
          background: `${assetBackground('assets/images/backgrounds/bg-map.png')} center / cover no-repeat`,
          filter: 'blur(1px)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.8)' }}>{children}</div>
    </div>
  );
}
