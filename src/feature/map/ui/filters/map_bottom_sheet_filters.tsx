/*
 * Builds the sheet in which map spots are filtered by object tags. The sheet itself holds only
 * which blocks are open; the selected tag ids live in MapBloc, and each block and tile reads them
 * from there. A tap on a tile or a clear link computes a new id list from the current state and
 * sends it as MapFiltersUpdated, after which the changed state redraws counts and tiles. Clicks
 * bubble up to a block's root to open or close it, so inner controls with another purpose have to
 * stop them.
 */
import { useState, type MouseEvent } from 'react';
import { type SportsCategory } from '@/shared/services/sports';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Tag } from '@/model/tag';
import { useBloc, useBlocState } from '@/shared/bloc';
import { allTags } from '@/shared/extensions/sport_list_extensions';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { capitalize, toTitle } from '@/shared/extensions/string_extensions';
import type { DraggableSheetController } from '@/shared/other/show_draggable_scrollable_sheet';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { MapBloc } from '../../bloc/map_bloc';
import { MapFiltersUpdated } from '../../bloc/map_event';
import { useMapPanelTexts } from '../map_panel_texts';
import { MapScreenBottomSheet } from './map_screen_bottom_sheet';
import { toggledTagIds, withoutCategoryTags } from './map_filter_rules';
import { animateSheetTo } from './sheet_animation';
import './map_filters.css';
import { useSportsCategories, useTags } from '@/shared/services/use_services';

/** The distinct tags of a category's sports. */
const categoryTags = (category: SportsCategory): Tag[] => allTags(category.sports);

/** The object-tag sheet: one expandable block per sports category of the sport filter, then "Facilities". */
export function MapBottomSheetFilters({
  controller,
  onClose,
  maxChildSize = 1.0,
  minChildSize = 0.4,
}: {
  controller: DraggableSheetController;
  onClose: () => void;
  maxChildSize?: number;
  minChildSize?: number;
}) {
  const sportsCategories = useSportsCategories();
  const tagsRegistry = useTags();
  const t = useMapPanelTexts();
  const model = useL10n().model;
  const mapState = useBlocState(MapBloc);
  // Worked out once, when the sheet opens.
  const [categories] = useState(() => sportsCategories.getAllSportsCategorised(mapState.filterSports));
  // One flag for each category plus a last one for the facilities block, all closed at first.
  // Three categories give four flags, with facilities at index 3, which is categories.length. The
  // indexes stay valid because the category list is kept in state and does not change while the
  // sheet is mounted.
  const [isOpen, setIsOpen] = useState<boolean[]>(() => categories.map(() => false).concat(false));
  // Works on the latest flags and returns a new array, so React notices the change; the other
  // blocks keep their state.
  const flip = (i: number) => setIsOpen((open) => open.map((v, j) => (j === i ? !v : v)));
  // Switches between the two ends: with the defaults, a sheet at 1.0 shrinks to 0.4, and one at
  // any smaller size, say 0.6, grows to 1.0.
  const onExpand = () =>
    animateSheetTo(controller, controller.size >= maxChildSize ? minChildSize : maxChildSize);

  // The category name serves as the key and so must be unique in the list. A category without
  // sports falls back to the general icon.
  return (
    <MapScreenBottomSheet title={t.objectTags} onExpand={onExpand} onClose={onClose}>
      {categories.map((category, i) => (
        <BuildCategory
          key={category.name}
          open={isOpen[i]}
          tags={categoryTags(category)}
          icon={category.sports[0]?.icon ?? 'assets/icons/all.svg'}
          title={getSportString(model, category.name)}
          onTap={() => flip(i)}
        />
      ))}
      <BuildCategory
        open={isOpen[categories.length]}
        tags={tagsRegistry.facilityTags}
        icon="assets/icons/all.svg"
        title={t.facilities}
        onTap={() => flip(categories.length)}
      />
    </MapScreenBottomSheet>
  );
}

/** One category: a header with its caret and clear link, and, when open, its tag tiles. */
export function BuildCategory({
  open,
  tags,
  icon,
  title,
  onTap,
}: {
  open: boolean;
  tags: readonly Tag[];
  icon: string;
  title: string;
  onTap: () => void;
}) {
  const t = useMapPanelTexts();
  const bloc = useBloc(MapBloc);
  const state = useBlocState(MapBloc);
  // Counts only this block's tags: with tags r and l and the filter [x, r], the result is 1. A tag
  // that occurs in two categories counts in both, and clearing either one removes it from both.
  const selected = tags.filter((tag) => state.filterTagIds.includes(tag.id)).length;
  const clear = (e: MouseEvent) => {
    // The link lies inside the clickable block, so without this a clear would also open or close
    // it.
    e.stopPropagation();
    // The event carries all three filters, so the sports and location types are passed along
    // unchanged.
    bloc.add(
      new MapFiltersUpdated(
        state.filterSports,
        withoutCategoryTags(state.filterTagIds, tags),
        state.filterLocationTypes,
      ),
    );
  };
  // The root handles the click for the whole block. The toggle button needs no handler of its own
  // because its click bubbles up here, and a second one would flip the block twice. The tag grid
  // stops its clicks, so choosing a tag does not close the block.
  return (
    <div className="map-category" data-key="map_tag_category" data-open={open} onClick={onTap}>
      <div className="map-category__header">
        {/* The keyboard's way to the header; its click bubbles to the category's own. */}
        <button type="button" className="map-category__toggle" aria-expanded={open}>
          <SvgIcon asset={icon} color="var(--pv-white)" width={25} />
          <span className={`map-category__title${open ? ' map-category__title--open' : ''}`}>
            {toTitle(title)}
          </span>
        </button>
        {selected > 0 && (
          <button type="button" className="map-category__clear" data-key="map_category_clear" onClick={clear}>
            {`${t.clearCategoryBefore}${selected}${t.clearCategoryAfter}`}
          </button>
        )}
        <span className={`map-category__caret${open ? ' map-category__caret--open' : ''}`}>
          <SvgIcon asset="assets/icons/caret_down.svg" color="var(--pv-white)" width={20} />
        </span>
      </div>
      {open && (
        <div className="map-category__grid" onClick={(e) => e.stopPropagation()}>
          {tags.map((tag) => (
            <SportTagFilter key={tag.id} tag={tag} />
          ))}
        </div>
      )}
    </div>
  );
}

/** A tag's name as a tile shows it: first letter upper-cased, "_" read as a space. */
export const tagTileName = (tag: Tag) => capitalize(tag.name).replace(/_/g, ' ');

function SportTagFilter({ tag }: { tag: Tag }) {
  const bloc = useBloc(MapBloc);
  const state = useBlocState(MapBloc);
  // Selection is read from the bloc and not kept in the tile, so a clear in the header unmarks the
  // tile as well.
  const selected = state.filterTagIds.includes(tag.id);
  const color = selected ? 'var(--pv-primary)' : undefined;
  // A tap adds the id at the end of the filter or takes it out, leaving the other two filters as
  // they are.
  return (
    <button
      type="button"
      className={`map-tag-tile${selected ? ' map-tag-tile--selected' : ''}`}
      data-key="map_tag_tile"
      data-selected={selected}
      onClick={() =>
        bloc.add(
          new MapFiltersUpdated(
            state.filterSports,
            toggledTagIds(state.filterTagIds, tag.id),
            state.filterLocationTypes,
          ),
        )
      }
    >
      <SvgIcon asset={tag.icon} color={color ?? 'var(--pv-white)'} width={20} />
      <span className="map-tag-tile__name">{tagTileName(tag)}</span>
    </button>
  );
}
