import type { ReactNode } from 'react';
import { ImageCategory } from '@/model/enums';
import { CustomNetworkImage } from './custom_network_image';
import { KitColors } from './kit_look';

export interface GrayBackgroundWithTopImageProps {
  imageUrl?: string | null;
  children?: ReactNode;
}

/** A grey card whose picture overlaps its top edge, centred. */
export function GrayBackgroundWithTopImage({ imageUrl, children }: GrayBackgroundWithTopImageProps) {
  return (
    <div data-key="gray_background_with_top_image" style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: '100%' }}>
        <div style={{ height: 63 }} />
        <div style={{ background: KitColors.raised, borderRadius: 10, padding: '20px 5px 15px' }}>
          <div style={{ height: 27 }} />
          {children}
          <div style={{ height: 10 }} />
        </div>
      </div>
      <div style={{ position: 'absolute', top: 0, background: KitColors.raised, borderRadius: 5, padding: 6 }}>
        <CustomNetworkImage path={imageUrl} category={ImageCategory.BATTLE} width={90} height={90} fit="cover" />
      </div>
    </div>
  );
}
