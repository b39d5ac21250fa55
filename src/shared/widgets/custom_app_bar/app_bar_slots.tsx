// Views of other features placed in the app bar. The app shell fills them in through the kit's
// slots (kit_slots.tsx); without it the bar shows these plain views, so the kit imports no feature.
import type { ReactNode } from 'react';
import { clipPathOf } from '@/shared/other/shapes/shape_path';
import { HexagonClipperVertical } from '@/shared/other/shapes/custom_clippers';
import type { AppNavigator } from '@/shared/navigation';
import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './app_bar_slots.css';
import { useL10n } from '@/gen_l10n/app_localizations';

/** Arguments of the skill-filters hexagon: background colour, size and what to do with the chosen sport ids. */
export interface SkillFiltersHexagonArgs {
  backgroundColor: string;
  /**
   * Width and height in px; the plain view draws its icon half as wide.
   */
  size: number;
  onChanged?: (sportIds: string[]) => void;
}

/**
 * Slots are plain functions, not components, so a view that needs hooks should return an element
 * whose component calls them, as `FilterButton` does for its texts.
 */
export interface AppBarSlotViews {
  /**
   * The argument must be passed, but may be `undefined` when a tap has nothing to do.
   */
  skillsFilterButton(onTap: (() => void) | undefined): ReactNode;
  skillFiltersHexagon(args: SkillFiltersHexagonArgs): ReactNode;
  createBattleHexagon(args: {
    backgroundColor: string;
    highlighted: boolean;
    size: number;
    navigator: AppNavigator;
  }): ReactNode;
}

/**
 * The face's clip is 6 px smaller than the button's in both directions, which leaves room for the
 * stroke colour around it: size 40 gives a face of 34 and an icon 20 wide. Sizes, colours and
 * clips reach the style sheet as CSS variables.
 */
function VerticalHexagon({
  size,
  stroke,
  fill,
  icon,
  iconColor,
  onTap,
  dataKey,
  name,
}: {
  /** Its name for screen readers: the icon has none. */
  name: 'skillFilters' | 'createBattle';
  size: number;
  stroke: string;
  fill: string;
  icon: string;
  iconColor: string;
  onTap?: () => void;
  dataKey: string;
}) {
  // The path is computed for one pixel size and does not scale by itself, so it is built from
  // `size` on each render, as is the face's path below.
  const clip = clipPathOf(new HexagonClipperVertical(), { width: size, height: size });
  // `name` is a key into these texts, so another hexagon needs its text there as well as in the
  // union above.
  const names = useL10n().controls;
  return (
    <button
      type="button"
      data-key={dataKey}
      aria-label={names[name]}
      onClick={onTap}
      className="app-bar-hexagon"
      style={cssVars({
        'hexagon-size': `${size}px`,
        'hexagon-stroke': stroke,
        'hexagon-clip': clip,
        'hexagon-fill': fill,
        'hexagon-face-clip': clipPathOf(new HexagonClipperVertical(), { width: size - 6, height: size - 6 }),
      })}
    >
      <span className="app-bar-hexagon__face">
        <SvgIcon asset={icon} color={iconColor} width={size / 2} />
      </span>
    </button>
  );
}

/**
 * Without `onTap` the button still shows and can be focused, but a click does nothing. The label
 * is needed because the button has no text beside its icon.
 */
function FilterButton({ onTap }: { onTap: (() => void) | undefined }) {
  const names = useL10n().controls;
  return (
    <button
      type="button"
      data-key="skills_filter_button"
      className="app-bar-filter-button"
      aria-label={names.skillFilters}
      onClick={onTap}
    >
      <SvgIcon asset="assets/icons/filter.svg" color={KitColors.white} width={24} />
    </button>
  );
}

export const appBarSlotDefaults: AppBarSlotViews = {
  skillsFilterButton: (onTap) => <FilterButton onTap={onTap} />,
  // No `onTap` is handed over, so this plain hexagon does not react to a click; choosing skills is
  // left to the view that the app shell puts in the slot.
  skillFiltersHexagon: ({ backgroundColor, size }) => (
    <VerticalHexagon
      dataKey="skill_filters_hexagon"
      name="skillFilters"
      size={size}
      stroke={KitColors.grey}
      fill={backgroundColor}
      icon="assets/icons/filter.svg"
      iconColor={KitColors.grey}
    />
  ),
  // The navigator comes in as an argument, so the tap can push the route without a hook. `void`
  // drops the result of the push, as nothing here waits for the new screen to close.
  createBattleHexagon: ({ backgroundColor, size, navigator }) => (
    <VerticalHexagon
      dataKey="create_battle_hexagon"
      name="createBattle"
      size={size}
      stroke="color-mix(in srgb, var(--pv-primary) 80%, transparent)"
      fill={backgroundColor}
      icon="assets/icons/add.svg"
      iconColor={KitColors.accent}
      onTap={() => void navigator.pushNamed('create_battle')}
    />
  ),
};
