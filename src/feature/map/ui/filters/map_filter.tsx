/*
 * Draws one chip of the map's filter bar as a button around a slanted box. The chip keeps no
 * state: selection, text and tap handler come from the parent, and the data attributes expose
 * type, id and selection on the element. The type matters for the look only in the case of the
 * more button, which gets its own tone and an outline.
 */
import type { CSSProperties } from 'react';
import { ParallelogramClipper } from '@/shared/other/shapes/custom_clippers';
import { ClippedBox } from '@/shared/other/shapes/clipped_box';
import { ShapeOutline } from '@/shared/other/shapes/shape_outline';
import { ParallelogramPainter } from '@/shared/other/shapes/shape_painters';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { MapColors, argbOf } from '../map_look';
import './map_filters.css';

export enum MapFilterType {
  likedSpots = 'likedSpots',
  other = 'other',
  sportTag = 'sportTag',
  moreButton = 'moreButton',
}

/**
 * The clipper and the outline painter share this value, so the border follows the cut edge of the
 * box.
 */
const SLANT = 11;
const ACCENT = argbOf(MapColors.accent);

export interface MapFilterProps {
  /** The tag id of a tag chip. */
  id?: string;
  icon?: string;
  iconSize: number;
  text: string;
  padding?: CSSProperties['padding'];
  /** White for "Your Spots" and "Check-ins", light grey for the others. */
  background: 'white' | 'grey';
  onTap?: () => void;
  selected: boolean;
  type: MapFilterType;
  dataKey?: string;
}

/** One slanted chip of the filter bar. */
export function MapFilter({
  id,
  icon,
  iconSize,
  text,
  padding = '7px 16px',
  background,
  onTap,
  selected,
  type,
  dataKey,
}: MapFilterProps) {
  const more = type === MapFilterType.moreButton;
  // The more button keeps its tone even when selected, though its icon colour still follows the
  // selection. For other chips selection overrides the given background.
  const tone = more ? 'more' : selected ? 'selected' : background;
  // An icon or text that is empty is left out entirely, so a chip can consist of an icon alone.
  const content = (
    <ClippedBox
      clipper={new ParallelogramClipper(SLANT)}
      className={`map-filter map-filter--${tone}`}
      style={{ padding }}
    >
      {icon ? (
        <SvgIcon
          asset={icon}
          color={selected ? 'var(--pv-on-primary)' : 'var(--pv-black)'}
          width={iconSize}
        />
      ) : null}
      {text !== '' && <span className="map-filter__text">{text}</span>}
    </ClippedBox>
  );
  return (
    <button
      type="button"
      className="map-filter__button"
      data-key={dataKey ?? 'map_filter'}
      data-type={type}
      data-id={id}
      data-selected={selected}
      onClick={onTap}
    >
      {more ? (
        <ShapeOutline painter={new ParallelogramPainter(SLANT, ACCENT, 5)}>{content}</ShapeOutline>
      ) : (
        content
      )}
    </button>
  );
}
