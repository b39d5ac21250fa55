import { FadeText } from './fade_text';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import './tag_components.css';

/** One tile of a toggle grid: a tag, a sport or an event kind. */
export interface TagToggleButtonData {
  id: string;
  label: string;
  /** A small line above the label. */
  subtext?: string;
  /** Path of the SVG icon. */
  icon: string;
}

/**
 * The selection after a tap on `id`: a selected id is removed, an unselected one appended (in single
 * mode it replaces the selection). Always a new list: the caller's list is never changed in place.
 */
export function toggleTagId(selectedIds: readonly string[], id: string, multiple: boolean): string[] {
  if (selectedIds.includes(id)) return selectedIds.filter((s) => s !== id);
  return multiple ? [...selectedIds, id] : [id];
}

export interface TagToggleButtonsProps {
  tiles: readonly TagToggleButtonData[];
  selectedIds: readonly string[];
  multiple: boolean;
  /** Subtexts in the accent (else grey). */
  accentSubtext?: boolean;
  onChanged: (selectedIds: string[]) => void;
  dataKey?: string;
}

/** A two-column grid of toggle tiles. */
export function TagToggleButtons({
  tiles,
  selectedIds,
  multiple,
  accentSubtext = false,
  onChanged,
  dataKey,
}: TagToggleButtonsProps) {
  return (
    <div className="tag-grid" data-key={dataKey}>
      {tiles.map((tile) => {
        const selected = selectedIds.includes(tile.id);
        const color = selected ? KitColors.accent : KitColors.white;
        return (
          <button
            key={tile.id}
            type="button"
            className="tag-tile"
            aria-pressed={selected}
            data-id={tile.id}
            onClick={() => onChanged(toggleTagId(selectedIds, tile.id, multiple))}
          >
            <SvgIcon asset={tile.icon} color={color} width={32} />
            <span className="tag-tile__texts">
              {tile.subtext && (
                <span className="tag-tile__subtext" data-accent={accentSubtext}>
                  {tile.subtext}
                </span>
              )}
              <FadeText text={tile.label} className="tag-tile__label" />
            </span>
          </button>
        );
      })}
    </div>
  );
}
