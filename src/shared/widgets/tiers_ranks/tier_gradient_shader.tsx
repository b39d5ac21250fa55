import { useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { getTierGradient } from '@/model/rank_tier_utils';
import { verticalGradientPng } from './gradient_png';
import './tier_gradient_shader.css';

const SVG_NS = 'http://www.w3.org/2000/svg';

function setAttributes(el: Element, attributes: Record<string, string>): void {
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
}

const DEFS_ID = 'pv-tier-gradient-defs';

export const tierFilterId = (tier: number) => `pv-tier-gradient-${tier}`;

/**
 * One hidden SVG for the whole page holding a filter per tier in use: the tier's gradient stretched
 * over the element's box and kept only where the element itself paints (source-atop over nothing).
 * A tier's filter is added by the first shader of that tier to mount, before it is painted.
 */
export function ensureTierFilter(tier: 1 | 2 | 3): void {
  if (typeof document === 'undefined' || document.getElementById(tierFilterId(tier))) return;
  let svg: Element | null = document.getElementById(DEFS_ID);
  if (!svg) {
    const made = document.createElementNS(SVG_NS, 'svg');
    made.id = DEFS_ID;
    made.setAttribute('aria-hidden', 'true');
    made.setAttribute('width', '0');
    made.setAttribute('height', '0');
    made.style.position = 'absolute';
    document.body.append(made);
    svg = made;
  }
  const filter = document.createElementNS(SVG_NS, 'filter');
  filter.id = tierFilterId(tier);
  setAttributes(filter, { x: '0', y: '0', width: '1', height: '1', 'color-interpolation-filters': 'sRGB' });
  const image = document.createElementNS(SVG_NS, 'feImage');
  const [top, bottom] = getTierGradient(tier).colors;
  setAttributes(image, {
    href: verticalGradientPng(top, bottom),
    preserveAspectRatio: 'none',
    x: '0%',
    y: '0%',
    width: '100%',
    height: '100%',
    result: 'gradient',
  });
  const composite = document.createElementNS(SVG_NS, 'feComposite');
  setAttributes(composite, { in: 'gradient', in2: 'SourceGraphic', operator: 'in' });
  filter.append(image, composite);
  svg.append(filter);
}

const isTier = (tier: number | null | undefined): tier is 1 | 2 | 3 => tier === 1 || tier === 2 || tier === 3;

/**
 * The CSS filter that paints an element in its tier's colours; none for any other tier. It refers to
 * the page's filters: whoever uses it outside a shader calls `ensureTierFilter` from an effect.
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
  const painted = isTier(tier) ? tier : undefined;
  useLayoutEffect(() => {
    if (painted) ensureTierFilter(painted);
  }, [painted]);
  const filter = tierGradientFilter(painted);
  return (
    <span
      data-key="tierGradientShader"
      data-tier={painted}
      className={className ? `tier-gradient-shader ${className}` : 'tier-gradient-shader'}
      style={filter ? { ...style, filter } : style}
    >
      {children}
    </span>
  );
}
