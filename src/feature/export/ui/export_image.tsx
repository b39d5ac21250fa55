import type { ReactNode, RefObject } from 'react';
import { ImageCategory } from '@/model/enums';
import { assetUrl } from '@/shared/widgets/asset_url';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import './export_image.css';

/** The top third of an export: the header picture (or the default one) fading into black. */
export function ExportHeader({ headerImageUrl }: { headerImageUrl?: string | null }) {
  return (
    <div className="export-header" data-key="export_header">
      {headerImageUrl ? (
        <CustomNetworkImage
          path={headerImageUrl}
          category={ImageCategory.BANNER}
          dataKey="export_header_image"
        />
      ) : (
        <img
          className="export-header__asset"
          src={assetUrl('assets/images/other/referral_BG.png')}
          alt=""
          data-key="export_header_default"
        />
      )}
      <div className="export-header__shade" />
    </div>
  );
}

export interface ExportImageProps {
  card: ReactNode;
  headerImageUrl?: string | null;
  username?: string | null;
  /** The element a capture renders. */
  captureRef: RefObject<HTMLDivElement | null>;
}

/** The picture an image export saves: header, logo, the card, the "@" name and the store badges. */
export function ExportImage({ card, headerImageUrl, username, captureRef }: ExportImageProps) {
  return (
    <div ref={captureRef} className="export-image" data-key="export_image">
      <ExportHeader headerImageUrl={headerImageUrl} />
      <div className="export-image__column">
        <img src={assetUrl('assets/images/logo/logo_and_text.png')} alt="Pivora" width={150} />
        {card}
        {username && <div className="export-image__username">@{username}</div>}
        <div className="export-image__stores">
          <img src={assetUrl('assets/images/stores/download_apple_store.png')} alt="App Store" />
          <img src={assetUrl('assets/images/stores/download_google_store.png')} alt="Google Play" />
        </div>
      </div>
    </div>
  );
}
