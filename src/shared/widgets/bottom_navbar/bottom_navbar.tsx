/*
 * Builds the home screen's bottom bar from a fixed table of icons, text keys and sizes. The labels
 * are looked up in the current language on each render, and a tap reports only the item's index.
 * The bar keeps no selection of its own: the parent passes the selected index back in, and that
 * drives the highlighting and the Explore variant.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { HomeTexts } from '@/gen_l10n/en/home';
import { SvgIcon } from '../svg_icon';
import './bottom_navbar.css';

export interface NavItem {
  iconPath: string;
  label: string;
  iconSize: number;
}

/** The bar's items in index order; the index is what the home screen gets. */
const navItemSpecs: readonly { iconPath: string; label: keyof HomeTexts; iconSize: number }[] = [
  { iconPath: 'assets/icons/play.svg', label: 'navFeed', iconSize: 36 },
  { iconPath: 'assets/icons/contests.svg', label: 'navBattle', iconSize: 36 },
  { iconPath: 'assets/icons/add.svg', label: 'navCreate', iconSize: 55 },
  { iconPath: 'assets/icons/map.svg', label: 'navExplore', iconSize: 36 },
  { iconPath: 'assets/icons/profile.svg', label: 'navLegacy', iconSize: 36 },
];

/**
 * Keeps the order of the table, since callers rely on an item's position as its identity.
 */
export function navItems(texts: HomeTexts): NavItem[] {
  return navItemSpecs.map((s) => ({ iconPath: s.iconPath, label: texts[s.label], iconSize: s.iconSize }));
}

/**
 * This and the next constant are positions in the table above, add.svg at 2 and map.svg at 3, so
 * they must change with it when items are moved or inserted.
 */
const CENTER_INDEX = 2;
const EXPLORE_INDEX = 3;
/**
 * Used for the centre item's icon whether or not that item is selected. Selection is passed on
 * through aria-current and the label's data-selected attribute instead.
 */
const selectedColor = 'var(--pv-primary)';
const color = 'var(--pv-white)';

export interface BottomNavbarProps {
  selectedIndex: number;
  onTap: (index: number) => void;
}

function NavItemWidget({
  item,
  isSelected,
  isCenter,
  onTap,
}: {
  item: NavItem;
  isSelected: boolean;
  isCenter: boolean;
  onTap: () => void;
}) {
  // The key takes the icon's file name without its last four characters, so
  // "assets/icons/play.svg" gives "bottom_nav_play". Renaming an icon therefore changes the key,
  // and the cut suits only three-letter extensions.
  return (
    <button
      type="button"
      className="bottom-navbar__item"
      data-key={`bottom_nav_${item.iconPath.slice(item.iconPath.lastIndexOf('/') + 1, -4)}`}
      aria-current={isSelected ? 'page' : undefined}
      onClick={onTap}
    >
      <SvgIcon asset={item.iconPath} color={isCenter ? selectedColor : color} width={item.iconSize} />
      <span className="bottom-navbar__label" data-selected={isSelected}>
        {item.label.toUpperCase()}
      </span>
    </button>
  );
}

/** The home screen's five items: Feed, Battle, Create, Explore, Legacy. */
export function BottomNavbar({ selectedIndex, onTap }: BottomNavbarProps) {
  const texts = useL10n().home;
  // Exposed as a data attribute so the style sheet can give the bar another look while Explore is
  // open.
  const onExplore = selectedIndex === EXPLORE_INDEX;
  return (
    <div className="bottom-navbar" data-key="bottom_navbar" data-explore={onExplore}>
      <div className="bottom-navbar__shade" aria-hidden="true" />
      <nav className="bottom-navbar__bar" aria-label={texts.navigationLabel}>
        {navItems(texts).map((item, index) => (
          <NavItemWidget
            key={item.iconPath}
            item={item}
            isSelected={index === selectedIndex}
            isCenter={index === CENTER_INDEX}
            onTap={() => onTap(index)}
          />
        ))}
      </nav>
    </div>
  );
}
