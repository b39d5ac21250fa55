import { Capacitor } from '@capacitor/core';
import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageCategory } from '@/model/enums';
import { imageUrlAtWidth, imageUrlToThumbnail, videoUrlToThumbnail } from '@/shared/other/cloudinary_url';
import { viewportWidth } from '@/shared/other/viewport_width';
import type { AnalyticsService } from '@/shared/services/analytics_service';
import { type SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { useAnalytics, useLog } from '@/shared/services/use_services';
import { modernAssetUrl } from './asset_url';
import { cssVars } from '@/shared/other/css_vars';
import './custom_network_image.css';

/** The kind of an image's source, with the name analytics reports it by. */
export class ImageType {
  static readonly ASSETS = new ImageType('ASSETS', 'assets_image');
  static readonly FILE = new ImageType('FILE', 'file_image');
  static readonly NETWORK = new ImageType('NETWORK', 'network_image');

  private constructor(
    readonly name: 'ASSETS' | 'FILE' | 'NETWORK',
    readonly valueName: string,
  ) {}
}

/** Where a path's image comes from: an absolute URI is network, "assets/" an asset, anything else a file. */
export function imageTypeOf(path: string | null | undefined): ImageType {
  if (!path) return ImageType.ASSETS;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) {
    try {
      new URL(path);
      return ImageType.NETWORK;
    } catch {
      // Not a URI after all: the rules below decide.
    }
  }
  if (path.startsWith('assets/')) return ImageType.ASSETS;
  return ImageType.FILE;
}

const placeholders = {
  user: 'assets/images/placeholders/placeholder-user.png',
  spot: 'assets/images/placeholders/placeholder-spot.png',
  banner: 'assets/images/sports/general/background.png',
  battle: 'assets/images/placeholders/placeholder-battle.png',
  general: 'assets/images/placeholders/placeholder-general.png',
} as const;

/** The picture shown when an image of the category has no path or fails to load. */
export function placeholderFor(category: ImageCategory): string {
  switch (category) {
    case ImageCategory.USER:
      return placeholders.user;
    case ImageCategory.SPOT:
      return placeholders.spot;
    case ImageCategory.BANNER:
      return placeholders.banner;
    case ImageCategory.BATTLE:
      return placeholders.battle;
    default:
      return placeholders.general;
  }
}

/** One fully transparent 8-bit RGBA pixel, the start of every fade-in. */
export const kTransparentImage = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4nGMAAQAABQABDQottAAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The address a network image loads: its CDN thumbnail when asked for, else the picture at the width
 * it is drawn (`drawnPx` device pixels; the CDN sizes only the production account's uploads).
 */
export function networkAddress(
  path: string,
  thumbnail: boolean,
  category: ImageCategory,
  drawnPx = 0,
): string {
  if (!thumbnail) return category === ImageCategory.VIDEO ? path : imageUrlAtWidth(path, drawnPx);
  return category === ImageCategory.VIDEO ? videoUrlToThumbnail(path) : imageUrlToThumbnail(path);
}

/** Device pixels across a box of `width`: a number is pixels, anything else at most the window's width. */
function drawnPixels(width: number | string): number {
  const css = typeof width === 'number' ? width : viewportWidth();
  return css * (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);
}

export const networkImageErrorEvent = 'fetching network image error';

/** Reports a failed image: one analytics event and one WARNING entry. */
export function reportImageError(
  services: { analytics: AnalyticsService; log: SLService },
  error: Error,
  path: string | null | undefined,
  type: ImageType,
  category: ImageCategory,
): void {
  const stackTrace = error.stack ?? '';
  void services.analytics.logEvent(networkImageErrorEvent, {
    parameters: {
      error: String(error),
      stacktrace: stackTrace,
      img_url: path || type.valueName,
      image_type: category.name,
    },
  });
  void services.log.log(SLServiceLevel.WARNING, `Failed to load image: ${String(error)}`, { stackTrace });
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomNetworkImageProps {
  /** URL, local file path or asset path. */
  path?: string | null;
  width?: number | string;
  height?: number | string;
  thumbnail?: boolean;
  fit?: ImageFit;
  circle?: boolean;
  borderColor?: string;
  borderWidth?: number;
  category: ImageCategory;
  /** Fade of network images, in ms. */
  fadeDuration?: number;
  dataKey?: string;
  /**
   * The screen's first visible, largest picture: fetched at once, ahead of the others. By default
   * a picture (no avatar) inside an `ImagePriorityScope`.
   */
  priority?: boolean;
  /** What the picture shows (a rider's handle, a spot's name); none for a picture its text already names. */
  alt?: string;
}

const PriorityScope = createContext(false);

/** Marks the pictures inside (not the avatars) as the screen's first visible ones. */
export function ImagePriorityScope({ children }: { children?: ReactNode }) {
  return <PriorityScope.Provider value>{children}</PriorityScope.Provider>;
}

function FallbackImage({ asset, fit, alt }: { asset: string; fit: ImageFit; alt: string }) {
  return (
    <img
      src={modernAssetUrl(asset)}
      alt={alt}
      draggable={false}
      data-key="image_placeholder"
      data-asset={asset}
      className="custom-network-image__img"
      data-fit={fit}
    />
  );
}

/**
 * The one view for images from the media CDN, a local file or the app's assets. A missing path
 * or a failed load shows the category's placeholder; each failure is reported once.
 */
export function CustomNetworkImage({
  path,
  width = '100%',
  height = '100%',
  thumbnail = false,
  fit = 'cover',
  circle = false,
  borderColor,
  borderWidth = 1,
  category,
  fadeDuration = 250,
  dataKey,
  priority,
  alt = '',
}: CustomNetworkImageProps) {
  const inPriorityScope = useContext(PriorityScope);
  const first = priority ?? (inPriorityScope && !circle && category !== ImageCategory.USER);
  const analytics = useAnalytics();
  const log = useLog();
  // Decided once: a view keeps the kind of source it was created with.
  const [type] = useState(() => imageTypeOf(path));
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  const box: CSSProperties = {
    width,
    height,
    boxSizing: 'content-box',
    borderRadius: circle ? '50%' : undefined,
    border: borderColor ? `${borderWidth}px solid ${borderColor}` : undefined,
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
  };

  const failed = !!path && failedPath === path;
  let content;
  if (!path || failed) {
    content = <FallbackImage asset={placeholderFor(category)} fit={fit} alt={alt} />;
  } else {
    const network = type === ImageType.NETWORK;
    const src =
      type === ImageType.NETWORK
        ? networkAddress(path, thumbnail, category, drawnPixels(width))
        : type === ImageType.FILE
          ? Capacitor.convertFileSrc(path)
          : modernAssetUrl(path);
    content = (
      <img
        key={src}
        src={src}
        alt={alt}
        draggable={false}
        loading={first ? 'eager' : undefined}
        fetchPriority={first ? 'high' : undefined}
        data-key="network_image"
        onLoad={() => setLoaded(true)}
        onError={() => {
          setFailedPath(path);
          reportImageError(
            { analytics, log },
            new Error(`Could not load ${type.valueName} ${src}`),
            path,
            type,
            category,
          );
        }}
        className="custom-network-image__img"
        data-fit={fit}
        data-fading-in={network}
        data-loaded={!network || loaded}
        style={network ? cssVars({ 'image-fade': `${fadeDuration}ms` }) : undefined}
      />
    );
  }
  return (
    <div data-key={dataKey} data-image-type={type.name} style={box}>
      {content}
    </div>
  );
}
