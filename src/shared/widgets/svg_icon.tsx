import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';

export type IconFit = 'contain' | 'cover' | 'fill';

export interface SvgIconProps {
  asset: string;
  /** Every painted pixel of the asset takes this colour. */
  color: string;
  width: number | string;
  /** Without a height the icon is square. */
  height?: number | string;
  fit?: IconFit;
  style?: CSSProperties;
  className?: string;
  dataKey?: string;
}

const maskSize: Record<IconFit, string> = { contain: 'contain', cover: 'cover', fill: '100% 100%' };

/** An SVG asset tinted with one colour: the asset is the mask, the colour shows through it. */
export function SvgIcon({
  asset,
  color,
  width,
  height,
  fit = 'contain',
  style,
  className,
  dataKey,
}: SvgIconProps) {
  const mask = `url("${assetUrl(asset)}")`;
  return (
    <span
      aria-hidden="true"
      data-key={dataKey}
      data-asset={asset}
      className={className}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height: height ?? width,
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: maskSize[fit],
        WebkitMaskSize: maskSize[fit],
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        ...style,
      }}
    />
  );
}
