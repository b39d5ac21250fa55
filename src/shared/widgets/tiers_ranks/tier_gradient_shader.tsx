import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { getTierGradient } from '@/shared/other/rank_tier_utils';
import { verticalGradientPng } from './gradient_png';
import './tier_gradient_shader.css';

const TIERS = [1, 2, 3] as const;
const SVG_NS = 'http://www.w3.org/2000/svg';
const DEFS_ID = 'pv-tier-gradient-defs';

export const tierFilterId = (tier: number) => `pv-tier-gradient-${tier}`;

/**
 * One hidden SVG for the whole page with a filter per tier: the tier's gradient stretched over the
 * element's box and kept only where the element itself paints (source-atop over nothing). Added by the
 * first shader to mount, before it is painted.
 */
export function ensureTierFilters(): void {
  if (typeof document === 'undefined' || document.getElementById(DEFS_ID)) return;
  const svg = document.createElementNS(SVG_NS, 'svg');
  svg.id = DEFS_ID;
  svg.setAttribute('aria-hidden', 'true');
  svg.setAttribute('width', '0');
  svg.setAttribute('height', '0');
  svg.style.position = 'absolute';
  for (const tier of TIERS) {
    const filter = document.createElementNS(SVG_NS, 'filter');
    filter.id = tierFilterId(tier);
    filter.setAttribute('x', '0');
    filter.setAttribute('y', '0');
    filter.setAttribute('width', '1');
    filter.setAttribute('height', '1');
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const image = document.createElementNS(SVG_NS, 'feImage');
    const [top, bottom] = getTierGradient(tier).colors;
    image.setAttribute('href', verticalGradientPng(top, bottom));
    image.setAttribute('preserveAspectRatio', 'none');
    image.setAttribute('x', '0%');
    image.setAttribute('y', '0%');
    image.setAttribute('width', '100%');
    image.setAttribute('height', '100%');
    image.setAttribute('result', 'gradient');
    const composite = document.createElementNS(SVG_NS, 'feComposite');
    composite.setAttribute('in', 'gradient');
    composite.setAttribute('in2', 'SourceGraphic');
    composite.setAttribute('operator', 'in');
    filter.append(image, composite);
    svg.append(filter);
  }
  document.body.append(svg);
}

const isTier = (tier: number | null | undefined): tier is 1 | 2 | 3 => tier === 1 || tier === 2 || tier === 3;

/**
 * The CSS filter that paints an element in its tier's colours; none for any other tier. It refers to
 * the page's filters: whoever uses it outside a shader calls `ensureTierFilters` from an effect.
 */
export function tierGradientFilter(tier: number | null | undefined): string | undefined {
  if (!isTier(tier)) return undefined;
  return `url(#${tierFilterId(tier)})`;
}

export interface TierGradientShaderProps {
  tier?: number | null;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Paints its child in the tier's gradient: the child's opaque pixels take the gradient's colours.
 * A tier other than 1, 2 or 3 leaves the child as it is.
 */
export function TierGradientShader({ tier, children, className, style }: TierGradientShaderProps) {
  const filter = tierGradientFilter(tier);
  useLayoutEffect(() => {
    if (filter) ensureTierFilters();
  }, [filter]);
  return (
    <span
      data-key="tierGradientShader"
      data-tier={isTier(tier) ? tier : undefined}
      className={className ? `tier-gradient-shader ${className}` : 'tier-gradient-shader'}
      style={filter ? { ...style, filter } : style}
    >
      {children}
    </span>
  );
}
